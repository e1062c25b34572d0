import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepSessionOnEveryLoad, startJourney, type Journey, openWatchPage } from './harness';

let j: Journey;
let cdp: CDPSession;
beforeAll(async () => {
  j = await startJourney();
  cdp = await j.context.newCDPSession(j.page);
});
afterAll(() => j.close());

const vid = 'v20240601001';
const queue = (ml: object[]) => j.dev('room/queue', { vid, sections: { ml } });
/** The scenario's wishes as the join-extra answer gives them, with another count for one. */
const wish = (wishId: 1 | 2, currentNum: number) => ({
  wishId,
  active: true,
  giftId: wishId === 1 ? 1002 : 1003,
  giftName: wishId === 1 ? '玫瑰花' : '棒棒糖',
  giftPic: `${j.standInUrl}/materials/pictures/gift_${wishId === 1 ? 1002 : 1003}.png`,
  giftPrice: wishId === 1 ? 10 : 20,
  boostPeople: wishId === 1 ? 3 : 1,
  expireAt: 0,
  totalNum: wishId === 1 ? 10 : 5,
  currentNum,
});
const banner = (from: string) => ({
  runway: {
    run_type: 1,
    level: 2,
    vid: 'v20240601006',
    from,
    number: 9,
    goodsid: 1002,
    video_permission: 0,
    run_msg_format: '$from$送出#number#个#goodsid#',
  },
});

/**
 * A horizontal fling over the element, by touch. The events carry their own times, 10 ms apart, so that
 * a busy machine delivering them late does not turn the fling into a drag that stopped before the lift.
 */
async function fling(selector: string, dx: number): Promise<void> {
  const box = (await j.page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2;
  const t0 = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: x0, y }],
    timestamp: t0,
  });
  for (let i = 1; i <= 6; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / 6, y }],
      timestamp: t0 + i * 0.01,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + 0.065 });
}

describe('room activities', () => {
  it(
    'explodes and sends the lottery gift, counts a fan task down, opens secret chat, jumps to a wish, runs banners',
    { timeout: 90_000 },
    async () => {
      const errors: string[] = [];
      j.page.on('pageerror', (e) => errors.push(e.message));
      await j.dev('reset', { scenario: 'room-activities' });
      await j.dev('room/settings', { vid, tivl: 1 });
      await j.dev('mine/balance', { ecoin: 500, barley: 500 });
      await keepSessionOnEveryLoad(j.context, { name: '10086001', token: 'tok-activities' });
      await j.page.goto(j.standInUrl);
      await j.page.getByRole('tab', { name: '我', exact: true }).waitFor();
      // The e2e hooks load on their own after the app's first frame.
      await openWatchPage(j.page, vid);
      const entrance = j.page.getByTestId('activity-entrance');
      await expect.poll(() => entrance.getAttribute('data-count'), { timeout: 15_000 }).toBe('3');
      await j.page.getByTestId('column-link').first().waitFor();
      await j.page.getByTestId('wish-tile').first().waitFor({ state: 'attached' });

      // 1. The explosion reaches 100 %: the carousel moves to its card, whose button sends the lottery gift.
      await queue([
        { giftaward: { explosion: false, percentage: 100 } },
        { giftaward: { explosion: true, percentage: 100 } },
      ]);
      const card = j.page.getByTestId('gift-explosion-card');
      await card.getByText('爆奖中').waitFor();
      await j.page.waitForTimeout(900);
      await j.screenshot('activities-1-explosion');
      await card.getByText('点击赠送').click();
      await expect
        .poll(async () => ((await j.dev('gifts/received')) as { buys: { giftId: number }[] }).buys.length)
        .toBe(1);
      const { buys } = (await j.dev('gifts/received')) as { buys: { giftId: number }[] };
      expect(buys[0]!.giftId).toBe(1901);

      // 2. A fan-group task counts down on its card.
      await queue([{ fans_group_task: { expireAt: Date.now() + 90_000 } }]);
      const send = j.page.getByTestId('fan-task-send');
      await expect.poll(() => send.textContent(), { timeout: 10_000 }).toMatch(/^打赏 01:2\d$/);
      const before = await send.textContent();
      await expect.poll(() => send.textContent(), { timeout: 5000 }).not.toBe(before);
      await j.page.waitForTimeout(900);
      await j.screenshot('activities-2-fan-task');

      // 3. The room opened with secret chat on (its room information): the host closes it, then opens it
      // again, and the entrance comes back at the top of the column with its tip.
      await j.page.getByTestId('miliao-entrance').waitFor();
      await queue([{ solo_inform: { solo_id: 7, price: 60, type: 0 } }]);
      await expect.poll(() => j.page.getByTestId('miliao-entrance').count(), { timeout: 5000 }).toBe(0);
      await queue([{ solo_inform: { solo_id: 7, price: 60, type: 1 } }]);
      await j.page.getByTestId('miliao-tip').getByText('主播已开启秘聊，快享受专属服务吧！').waitFor();
      await expect.poll(() => j.page.getByTestId('miliao-tip').getAttribute('data-shown')).toBe('true');
      await j.page.waitForTimeout(600);
      await j.screenshot('activities-3-secret-chat');

      // 4. A wish changes: the wish carousel moves to that wish.
      await queue([{ wish_list: { data: [wish(1, 2), wish(2, 4)] } }]);
      const wishes = j.page.getByTestId('wish-task-carousel');
      await wishes.getByText('4/5').waitFor({ state: 'attached' });
      await expect.poll(() => wishes.getAttribute('data-page'), { timeout: 2500 }).toBe('2');
      await j.page.waitForTimeout(400);
      await j.screenshot('activities-4-wish');

      // 5. Two banners in turn; a left fling closes the one on screen.
      await queue([banner('小明'), banner('小红')]);
      const text = j.page.getByTestId('gift-banner-text');
      await expect.poll(() => text.textContent(), { timeout: 10_000 }).toContain('小明');
      await j.page.waitForTimeout(500);
      await j.screenshot('activities-5a-first-banner');
      await fling('[data-testid="gift-banner"]', 160);
      await j.page.waitForTimeout(300);
      expect(await text.textContent()).toContain('小明');
      await fling('[data-testid="gift-banner"]', -160);
      await expect.poll(() => text.textContent(), { timeout: 3000 }).toContain('小红');
      await j.page.waitForTimeout(500);
      await j.screenshot('activities-5b-second-banner');
      expect(errors).toEqual([]);
    },
  );
});
