import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepSessionOnEveryLoad, startJourney, type Journey, openWatchPage } from './harness';

let j: Journey;
let cdp: CDPSession;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', { scenario: 'update-none' });
  cdp = await j.context.newCDPSession(j.page);
});
afterAll(() => j.close());

/** The host 2310001's room: the stand-in has a programme menu for him. */
const vid = 'v20240601001';
const avatars = () => j.page.getByTestId('audience-avatar');
const avatarNames = () =>
  j.page.$$eval('[data-testid="audience-avatar"]:not([data-leaving])', (list) =>
    list.map((e) => (e as HTMLElement).dataset.name ?? ''),
  );
interface Received {
  comments: { ct: string }[];
}

async function drag(from: { x: number; y: number }, by: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 10; i += 1) {
    const point = { x: from.x + (by.x * i) / 10, y: from.y + (by.y * i) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await j.page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('room audience, entries and programmes', () => {
  it('fills the strip, announces notable entrants, drops leavers, and asks the host for a programme', async () => {
    const errors: string[] = [];
    j.page.on('pageerror', (e) => errors.push(e.message));
    await keepSessionOnEveryLoad(j.context, { name: '10086001', token: 'tok-audience' });
    await j.dev('mine/balance', { ecoin: 150 });
    await j.page.goto(j.standInUrl);
    await j.page.getByRole('tab', { name: '我', exact: true }).waitFor();
    await openWatchPage(j.page, vid);
    await j.page.getByTestId('audience-strip').waitFor({ timeout: 15_000 });
    await j.page.getByTestId('entry-announcer').waitFor();
    const announcerSetUp = Date.now();

    // 1. The watch list fills the strip in viewer order: the richest first.
    await j.dev('room/viewers', { vid, watch: 6, from: 2 });
    await expect.poll(avatarNames, { timeout: 10_000 }).toHaveLength(6);
    expect((await avatarNames())[0]).toBe('3200007'); // wealth 95, a guardian
    await j.page.waitForTimeout(400);
    await j.screenshot('audience-1-strip');

    // 2. Two notable entrants: both lanes get a banner, and they join the strip. The lanes open 1.5 s
    // after the announcer is set up, and two entrants that come sooner wait for the next batch of
    // joins, which this room never sends: so the batch goes once the lanes are open.
    await j.page.waitForTimeout(Math.max(0, 1600 - (Date.now() - announcerSetUp)));
    await j.dev('room/viewers', { vid, join: 2, from: 0 });
    const banners = j.page.getByTestId('entry-banner');
    await expect.poll(() => banners.count(), { timeout: 10_000 }).toBe(2);
    await expect.poll(avatarNames, { timeout: 5000 }).toHaveLength(8);
    // guardians rank first: 3200002 (a guardian) stands before 3200001 (wealth 45)
    expect((await avatarNames()).slice(0, 3)).toEqual(['3200007', '3200002', '3200001']);
    // resting in the middle of the lane from 0.8 s to 3 s of its run: held at 2 s to be measured
    const centre = await banners.first().evaluate((element) => {
      const run = element.getAnimations()[0];
      if (run === undefined) return null;
      run.pause();
      run.currentTime = 2000;
      const box = element.getBoundingClientRect();
      const lane = element.parentElement!.getBoundingClientRect();
      run.play();
      return { banner: box.left + box.width / 2, lane: lane.left + lane.width / 2 };
    });
    expect(centre).not.toBeNull();
    expect(Math.abs(centre!.banner - centre!.lane)).toBeLessThan(2);
    await j.page.waitForTimeout(800);
    await j.screenshot('audience-2-entry-banners');
    await expect.poll(() => banners.count(), { timeout: 8000 }).toBe(0);

    // 3. A left viewer and one put out of the room leave the strip; a notice without sys_msg removes nobody.
    await j.dev('room/viewers', { vid, leave: ['3200004'] });
    await j.dev('room/queue', {
      vid,
      sections: { ml: [{ kicked_out_room: { name: '3200003', sys_msg: '橘子汽水 被移出直播间' } }] },
    });
    await j.dev('room/queue', { vid, sections: { ml: [{ kicked_out_room: { name: '3200005' } }] } });
    await expect.poll(avatarNames, { timeout: 10_000 }).toHaveLength(6);
    await j.page.waitForTimeout(2500);
    const left = await avatarNames();
    expect(left).not.toContain('3200004');
    expect(left).not.toContain('3200003');
    expect(left).toContain('3200005');
    expect(await avatars().count()).toBe(6);
    await j.screenshot('audience-3-after-leaves');

    // 4. The programme menu: a row opens the gift panel on its gift and asks the host in the chat.
    const panel = j.page.getByTestId('programme-panel');
    await expect.poll(() => panel.getAttribute('data-visible'), { timeout: 10_000 }).toBe('true');
    expect(await panel.getAttribute('data-collapsed')).toBe('false');
    await j.page.waitForTimeout(300);
    await j.screenshot('audience-4a-programmes');
    await panel.getByTestId('programme-row').getByText('唱一首《晴天》').first().click();
    await j.page.getByTestId('gift-panel').waitFor();
    // the programme's gift (玫瑰花, 1002) is the panel's selection
    await expect.poll(() => j.page.getByTestId('gift-cell-1002').textContent()).toContain('点击赠送');
    await expect
      .poll(async () => ((await j.dev(`room/received?vid=${vid}`)) as Received).comments.map((c) => c.ct))
      .toContain('送玫瑰花，主播唱一首《晴天》吗？');
    await j.page.waitForTimeout(400);
    await j.screenshot('audience-4b-programme-gift');
    await j.page
      .getByTestId('modal-barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await expect.poll(() => j.page.getByTestId('gift-panel').count()).toBe(0);

    // 5. The ball folds the list, and dragged far up and left it stops at the panel's bounds.
    const ball = j.page.getByTestId('programme-ball');
    await ball.click();
    await expect.poll(() => panel.getAttribute('data-collapsed')).toBe('true');
    const start = (await ball.boundingBox())!;
    await drag({ x: start.x + 40, y: start.y + 26 }, { x: -300, y: -400 });
    const moved = (await panel.boundingBox())!;
    expect(moved.x).toBeCloseTo(20, 0);
    expect(moved.y).toBeGreaterThan(40);
    expect(moved.y).toBeLessThan(start.y);
    await j.screenshot('audience-5-ball-dragged');
    expect(errors).toEqual([]);
  }, 90_000);
});
