/*
 * Walks one signed-in viewer through a live room in a single long test: reading and writing
 * comments, sizing the board, sharing, clearing the screen, swiping on and being put out. The
 * first comments, joins and gift are given to the dev service before the page loads, and what the
 * app sent is read back through `received`, room by room. The numbered steps build on each other:
 * sheets have to be closed and the controls brought back before the next gesture can reach the
 * room.
 */
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  keepSessionOnEveryLoad,
  startJourney,
  type Journey,
  type HookedWindow,
  openWatchPage,
} from './harness';

let j: Journey;
let cdp: CDPSession;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', { scenario: 'update-none' });
  cdp = await j.context.newCDPSession(j.page);
});
afterAll(() => j.close());

interface Received {
  comments: Record<string, string>[];
  leaves: Record<string, string>[];
}

const me = '10086001';
const first = 'v20240601006';
const next = 'v20240601001';
const received = (vid: string) => j.dev(`room/received?vid=${vid}`) as Promise<Received>;

/** A touch drag whose events carry their own times, 12 ms apart, however late a busy page gets them. */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // CDP takes these times in seconds. The twelve moves end at t0 + 0.144 and the finger lifts 6 ms
  // later, so the 480 px swipe to the next room runs at about 3.3 px per ms, whatever the real
  // delay between the calls.
  const t0 = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: t0 });
  for (let i = 1; i <= 12; i += 1) {
    // Counting from 1 skips the start point already sent, and i = 12 lands exactly on `to`: from x
    // 60 to 370, the sixth point is 215.
    const point = { x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 };
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point],
      timestamp: t0 + i * 0.012,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + 0.15 });
}

/**
 * `extra` is spread last, so it can add a field such as bgId or replace a default such as lvl.
 */
const comment = (id: number, text: string, nm: string, nk: string, extra: object = {}) => ({
  id,
  ct: text,
  nm,
  nk,
  lvl: 12,
  ...extra,
});

describe('live room page', () => {
  it('shows the board, sends and replies, sizes the board, shares, clears the screen, swipes and is put out', async () => {
    const errors: string[] = [];
    // Listening starts before the page loads and the list is checked at the very end, so an
    // uncaught error in any step fails the test.
    j.page.on('pageerror', (e) => errors.push(e.message));
    await keepSessionOnEveryLoad(j.context, { name: me, token: 'tok-room' });
    await j.dev('room/settings', {
      vid: first,
      tivl: 1,
      firstComments: [
        comment(1, '大家晚上好', 'u1', '小明'),
        comment(2, '主播好美', 'u2', '阿星', { bgId: 402 }),
      ],
    });
    // Ids run from 10 to 13, clear of the 1 and 2 above; the last round gives 第4条弹幕, the line the
    // board is waited on for.
    for (let i = 0; i < 4; i += 1) {
      await j.dev('room/queue', {
        vid: first,
        sections: {
          cl: [comment(10 + i, `第${i + 1}条弹幕`, `u${10 + i}`, `观众${i + 1}`)],
          jl: [{ nm: `j${i}`, nk: `路人${i + 1}`, lvl: 3 }],
        },
      });
    }
    await j.dev('room/gift', { vid: first, sender: { nm: 'u3', nk: '送礼的人' } });
    await j.page.goto(j.standInUrl);
    await j.page.getByRole('tab', { name: '我', exact: true }).waitFor();
    await j.page.waitForFunction(() => (window as unknown as Partial<HookedWindow>).__app !== undefined);

    // 1. From liveWatch: comments flow into the board, join lines pace in the slot.
    await openWatchPage(j.page, first);
    const board = j.page.getByTestId('chat-board');
    await board.getByText('第4条弹幕').waitFor({ timeout: 15_000 });
    await board.getByText('大家晚上好').waitFor();
    await board.getByTestId('gift-line').first().waitFor();
    await expect
      .poll(() => j.page.getByTestId('join-slot').textContent(), { timeout: 8000 })
      .toContain('路人');
    await j.screenshot('room-1-board');

    // 2. A comment from the hint, then a reply to 小明's line.
    await j.page.getByTestId('comment-hint').click();
    await j.page.getByTestId('comment-field').fill('来了来了');
    await j.page.getByTestId('comment-field').press('Enter');
    await board.getByText('来了来了').waitFor({ timeout: 8000 });
    await board.getByText('大家晚上好').click();
    await j.page.getByTestId('reply-target').getByText('@小明').waitFor();
    await j.screenshot('room-2a-reply');
    await j.page.getByTestId('comment-field').fill('同好');
    await j.page.getByTestId('comment-field').press('Enter');
    await expect.poll(async () => (await received(first)).comments.length, { timeout: 8000 }).toBe(2);
    // The order is that of sending. A reply names its target by nm, so 小明's line must give u1, not
    // the nickname.
    const [plain, reply] = (await received(first)).comments;
    expect(plain?.ct).toBe('来了来了');
    expect(reply?.ct).toBe('同好');
    expect(reply?.rnm).toBe('u1');
    await j.screenshot('room-2b-sent');

    // 3. The board's size, then the options and the share poster.
    const toggle = j.page.getByTestId('board-toggle');
    expect(await toggle.textContent()).toBe('小');
    await toggle.click();
    await expect.poll(() => board.getAttribute('data-style')).toBe('middle');
    await toggle.click();
    await expect.poll(() => board.getAttribute('data-style')).toBe('large');
    await j.screenshot('room-3a-large-board');
    await toggle.click();
    await j.page.getByTestId('more-button').click();
    const options = j.page.getByTestId('room-options');
    await options.getByText('分享直播').waitFor();
    await j.screenshot('room-3b-options');
    await options.getByText('分享直播').click();
    await j.page.getByText('部分平台可能存在异常，您可以保存图片后手动分享。').waitFor();
    await j.screenshot('room-3c-share');
    // The click lands near the corner, since the middle of the barrier may lie under the sheet;
    // the count of 0 then makes sure none is left to catch the drag.
    await j.page
      .getByTestId('modal-barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await expect.poll(() => j.page.getByTestId('modal-barrier').count()).toBe(0);

    // 4. Swipe the controls away: the mask with the VIP offer, then the 6 s trial.
    await drag({ x: 60, y: 300 }, { x: 370, y: 300 });
    const mask = j.page.getByTestId('clear-mask');
    await mask.getByText('尊享随心清屏权益').waitFor();
    await j.screenshot('room-4a-mask');
    await j.page.getByTestId('clear-trial').click();
    await j.page.getByTestId('clear-countdown').waitFor();
    // A second may have passed before the read, so 5 is accepted beside 6.
    expect(Number(await j.page.getByTestId('clear-countdown').textContent())).toBeGreaterThanOrEqual(5);
    await j.screenshot('room-4b-trial');
    await drag({ x: 370, y: 300 }, { x: 40, y: 300 });
    await j.page.getByTestId('room-bottom-bar').waitFor();
    await j.screenshot('room-4c-controls-back');

    // 5. The next room: the old page is gone with exactly one leave.
    await drag({ x: 340, y: 650 }, { x: 340, y: 170 });
    await j.page.locator(`[data-testid="live-room-page"][data-vid="${next}"]`).waitFor({ timeout: 15_000 });
    await expect.poll(async () => (await received(first)).leaves.length, { timeout: 8000 }).toBe(1);
    // The poll passes as soon as one leave arrives; the pause gives a second one time to show up
    // before the count is read again.
    await j.page.waitForTimeout(500);
    expect((await received(first)).leaves).toHaveLength(1);
    expect(await j.page.locator(`[data-testid="live-room-page"][data-vid="${first}"]`).count()).toBe(0);
    await j.screenshot('room-5-next-room');

    // 6. Put out of the room: "离开" alone, which neither the barrier nor the back closes.
    await j.dev('room/kick', { vid: next, name: me, sysMsg: '观众被移出房间' });
    const leave = j.page.getByRole('button', { name: '离开' });
    await leave.waitFor({ timeout: 10_000 });
    await j.screenshot('room-6a-removed');
    await j.page
      .getByTestId('modal-barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    // Only the dialog's survival matters, so a failed navigation is ignored.
    await j.page.goBack().catch(() => undefined);
    // The button may still be visible right after the back, so waiting for it at once would prove
    // little; the pause lets a closing dialog disappear first.
    await j.page.waitForTimeout(300);
    await leave.waitFor();
    await leave.click();
    await expect.poll(() => j.page.getByTestId('live-watch-page').count(), { timeout: 8000 }).toBe(0);
    await j.page.getByRole('tab', { name: '我', exact: true }).waitFor();
    await j.screenshot('room-6b-closed');
    expect(errors).toEqual([]);
  });
});
