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

/** What the e2e build exposes on window.__app (src/shell/app/exposeE2eHooks.ts). */
interface VideoState {
  paused: boolean;
  muted: boolean;
  time: number;
}

const stage = (vid: string) => `[data-testid="live-stage"][data-vid="${vid}"]`;

/** The room's video element as the page has it, or null while it has none. */
function videoOf(vid: string): Promise<VideoState | null> {
  return j.page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(`${selector} video`);
    return video === null ? null : { paused: video.paused, muted: video.muted, time: video.currentTime };
  }, stage(vid));
}

async function playing(vid: string): Promise<VideoState> {
  await expect.poll(async () => (await videoOf(vid))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.2);
  const state = await videoOf(vid);
  expect(state?.paused).toBe(false);
  return state!;
}

/** The e2e hooks load on their own after the app's first frame: wait for them before the first use. */
async function openRoom(vid: string): Promise<void> {
  await openWatchPage(j.page, vid);
}

async function swipeUp(): Promise<void> {
  // Right of the comment board, which scrolls by itself.
  const x = 340;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 650 }] });
  for (let i = 1; i <= 12; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 650 - i * 40 }] });
    await j.page.waitForTimeout(12);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('watch page', () => {
  it('plays, swipes, pays, fails over to another room, follows from the card and recharges from the web sheet', async () => {
    const errors: string[] = [];
    j.page.on('pageerror', (e) => errors.push(e.message));
    await keepSessionOnEveryLoad(j.context, { name: '10086001', token: 'tok-watch' });
    await j.dev('mine/balance', { ecoin: 150 });
    await j.page.goto(j.standInUrl);
    await j.page.getByRole('tab', { name: '我', exact: true }).waitFor();

    // 1. Opened from a list: the first frame plays. Without a gesture the sound may be refused once,
    // and the picture then plays muted. The room opened is page 0, the hot list follows.
    await openRoom('v20240601006');
    const first = await playing('v20240601006');
    await j.page.getByTestId('host-capsule').getByText('一颗柠檬').waitFor();
    expect(typeof first.muted).toBe('boolean');
    await j.screenshot('watch-1-first-room');

    // 2. Swipe up: the next room plays with sound. On Wi-Fi with seamless switching (the browser's
    // connection counts as Wi-Fi) the rooms beside it are built ahead: the old one stays still,
    // the one after next loads its stream without playing.
    await swipeUp();
    await playing('v20240601001');
    expect((await videoOf('v20240601001'))?.muted).toBe(false);
    await expect.poll(async () => (await videoOf('v20240601006'))?.paused, { timeout: 5000 }).toBe(true);
    const ahead = await j.page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-page-key]'), (p) => ({
        inView: p.dataset.inView === 'true',
        paused: p.querySelector('video')?.paused ?? null,
      })),
    );
    expect(ahead.filter((p) => p.inView)).toEqual([{ inView: true, paused: false }]);
    expect(ahead.filter((p) => !p.inView).every((p) => p.paused !== false)).toBe(true);
    expect(ahead.length).toBeLessThanOrEqual(3);
    await j.page.getByTestId('host-capsule').getByText('小鹿酱').waitFor();
    await j.screenshot('watch-2-swiped');

    // 3. A paid room: "付费观看" takes the coins and the stream plays.
    await openRoom('v20240601005');
    await j.page.getByTestId('pay-watch-prompt').getByText('100', { exact: true }).waitFor();
    await j.page.getByText('金币余额：').waitFor();
    await j.screenshot('watch-3a-pay-prompt');
    await j.page.getByRole('button', { name: '付费观看' }).click();
    await playing('v20240601005');
    expect(((await j.dev('mine/balance')) as { ecoin: number }).ecoin).toBe(50);
    await j.screenshot('watch-3b-paid');

    // 4. A room whose watch fails: the failure page, then one of its recommendations.
    await openRoom('v20240601010');
    const failure = j.page.getByTestId('live-load-failure');
    await failure.getByText('直播间信号中断').waitFor();
    await expect.poll(() => failure.getByTestId('live-tile').count()).toBe(3);
    await j.page.waitForTimeout(300);
    await j.screenshot('watch-4a-failure');
    await failure.getByTestId('live-tile').first().locator('img, [role="img"], div').first().click();
    await expect.poll(() => j.page.getByTestId('live-load-failure').count(), { timeout: 10_000 }).toBe(0);
    await j.page.getByTestId('live-watch-page').waitFor();
    await j.screenshot('watch-4b-recommended');

    // 5. The user card from the overlay, and a follow from the room.
    await openRoom('v20240601001');
    await playing('v20240601001');
    await j.page.getByTestId('host-capsule').click();
    const card = j.page.getByTestId('user-card');
    await card.getByText('ID: 2310001').waitFor();
    await j.page.waitForTimeout(700);
    await j.screenshot('watch-5a-user-card');
    await card.getByTestId('user-card-follow').getByText('关注', { exact: true }).click();
    await card.getByText('取消关注').waitFor();
    // The new label slides in over 250 ms.
    await j.page.waitForTimeout(400);
    await j.screenshot('watch-5b-followed');

    // 6. The card's honour page opens in the room's web sheet; its recharge link opens the recharge
    // sheet inside the room.
    await card.getByText('荣耀典藏').click();
    const frame = j.page.frameLocator('[data-testid="web-page"] iframe');
    await frame.getByText('会话：已带（10086001）').waitFor({ timeout: 15_000 });
    await j.screenshot('watch-6a-web-sheet');
    await frame.getByText('去充值').click();
    await j.page.getByText('充值中心').waitFor();
    await j.page.waitForTimeout(400);
    await j.screenshot('watch-6b-recharge-sheet');
    const stack = await j.page.evaluate(() => history.length);
    expect(stack).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
