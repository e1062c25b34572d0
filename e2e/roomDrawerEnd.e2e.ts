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

const first = 'v20240601006';
const next = 'v20240601001';
const roomPage = (vid: string) => j.page.locator(`[data-testid="live-room-page"][data-vid="${vid}"]`);

/** A touch swipe in ten steps, each event carrying its own time; horizontal unless `toY` is given. */
async function swipe(fromX: number, toX: number, y: number, toY = y): Promise<void> {
  const t0 = Date.now() / 1000;
  const at = (i: number) => ({ x: fromX + ((toX - fromX) * i) / 10, y: y + ((toY - y) * i) / 10 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)], timestamp: t0 });
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [at(i)],
      timestamp: t0 + i * 0.016,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + 0.2 });
}

/** A point of the room left of the open panel. */
const leftOfPanel = { x: 120, y: 420 };

/** What a touch at that point would land on: the room's overlay, or the test id of what covers it. */
const hitLeftOfPanel = () =>
  j.page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y);
    if (hit?.closest('[data-testid="room-overlay"]')) return 'room-overlay';
    return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing';
  }, leftOfPanel);

/** The panel's shift names where it is going; its slide takes a while more, and a touch then may land on it. */
const settled = () => j.page.waitForTimeout(400);

describe('followed-lives drawer and live end page', () => {
  it('opens the drawer from the options and by a swipe, moves to the next room, and ends a live', async () => {
    const errors: string[] = [];
    j.page.on('pageerror', (e) => errors.push(e.message));
    await keepSessionOnEveryLoad(j.context, { name: '10086001', token: 'tok-drawer' });
    await j.page.goto(j.standInUrl);
    await j.page.getByRole('tab', { name: '我', exact: true }).waitFor();
    await openWatchPage(j.page, first);
    await roomPage(first).getByTestId('room-bottom-bar').waitFor({ timeout: 15_000 });
    const panel = roomPage(first).getByTestId('more-lives-panel');
    expect(await panel.getAttribute('data-shift')).toBe('140');
    // A click first asks the browser to show its button, as a focus does: that must not scroll the
    // room's clipped boxes out of line with the stage. The room may still be sliding into place.
    const overlayBox = () => roomPage(first).getByTestId('room-overlay').boundingBox();
    await expect.poll(overlayBox).toMatchObject({ x: 0, y: 0 });
    await j.page
      .getByTestId('more-button')
      .evaluate((button) => button.scrollIntoView({ block: 'center', inline: 'center' }));
    expect(await overlayBox()).toMatchObject({ x: 0, y: 0 });

    // 1. The options' "关注的直播": the followed lives slide in from the right.
    await j.page.getByTestId('more-button').click();
    // Once the sheet has settled: a click on a sliding sheet makes the browser scroll the pager's box.
    const item = j.page.getByTestId('room-options').getByText('关注的直播');
    await item.waitFor();
    await j.page.waitForTimeout(400);
    await item.click();
    await expect.poll(() => panel.getAttribute('data-shift')).toBe('0');
    await expect.poll(() => panel.getByTestId('live-tile').count(), { timeout: 8000 }).toBe(3);
    await panel.getByText('下一个直播').waitFor();
    await j.page.waitForTimeout(400);
    await j.screenshot('drawer-1-open');

    // 2. A press left of the panel closes it, a swipe to the left brings it back, one to the right on
    // its list closes it, and one more opens it again.
    // The press must reach the room below; anything drawn over it would take the press instead.
    await expect.poll(hitLeftOfPanel).toBe('room-overlay');
    await j.page.touchscreen.tap(leftOfPanel.x, leftOfPanel.y);
    await expect.poll(() => panel.getAttribute('data-shift')).toBe('140');
    await settled();
    await swipe(360, 160, 450);
    await expect.poll(() => panel.getAttribute('data-shift')).toBe('0');
    await settled();
    await swipe(300, 389, 450);
    await expect.poll(() => panel.getAttribute('data-shift')).toBe('140');
    await settled();
    await swipe(380, 200, 600);
    await expect.poll(() => panel.getAttribute('data-shift')).toBe('0');
    await settled();
    // An upward drag on the list is the list's, not the room pager's.
    await swipe(320, 320, 700, 250);
    await j.page.waitForTimeout(600);
    expect(await roomPage(first).count()).toBe(1);
    expect(await panel.getAttribute('data-shift')).toBe('0');
    await j.page.waitForTimeout(400);
    await j.screenshot('drawer-2-swiped-open');

    // 3. "下一个直播": the pager moves on to the next room, whose drawer starts closed.
    await panel.getByText('下一个直播').click();
    await roomPage(next).getByTestId('room-bottom-bar').waitFor({ timeout: 15_000 });
    await expect.poll(() => roomPage(first).count(), { timeout: 8000 }).toBe(0);
    expect(await roomPage(next).getByTestId('more-lives-panel').getAttribute('data-shift')).toBe('140');
    await j.screenshot('drawer-3-next-room');

    // 4. The live of that room ends: the end page fades in over the blurred room.
    await j.dev('lives/stop', { vid: next });
    const end = roomPage(next).getByTestId('live-end-page');
    await end.getByText('直播已结束').waitFor({ timeout: 10_000 });
    await end.getByText('意犹未尽？快关注Ta吧，亲密更近一步').waitFor();
    await end.getByText('为你推荐').waitFor();
    await j.page.waitForTimeout(500);
    await j.screenshot('end-1-shown');
    expect(await end.evaluate((page) => getComputedStyle(page.firstElementChild!).backdropFilter)).toBe(
      'blur(8px)',
    );

    // 5. "返回当前直播间": the page goes and the ended room stays usable below.
    await end.getByText('返回当前直播间').click();
    await expect.poll(() => end.count(), { timeout: 5000 }).toBe(0);
    await roomPage(next).getByTestId('comment-hint').click();
    await j.page.getByTestId('comment-field').waitFor();
    await j.screenshot('end-2-back-in-room');
    expect(errors).toEqual([]);
  });
});
