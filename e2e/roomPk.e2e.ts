import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepSessionOnEveryLoad, startJourney, type Journey, openWatchPage } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', { scenario: 'room-pk' });
});
afterAll(() => j.close());

const vid = 'v20240601001';
const queue = (sections: object) => j.dev('room/queue', { vid, sections });
const fan = (name: string, nickname: string) => ({ name, nickname });
/** The other host, not followed yet. */
const other = '2310003';
const bar = () =>
  j.page
    .getByTestId('pk-opponent-bar')
    .textContent({ timeout: 1000 })
    .catch(() => null);

/** The panel's pictures come from the CDN, the first time through the file cache. */
async function picturesShown(...testIds: string[]): Promise<void> {
  for (const id of testIds)
    await j.page.locator(`[data-testid="${id}"] img`).first().waitFor({ timeout: 10_000 });
}

/** A tap where the finger lands: the PK panel lies under the room's swipe layer, as on a phone. */
async function tapOn(testId: string): Promise<void> {
  const box = await j.page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} 不在屏幕上`);
  await j.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe('PK in the room', () => {
  it('splits the room, scores, shows our loss, asks for the punishment and keeps the layout for a revenge', async () => {
    const errors: string[] = [];
    j.page.on('pageerror', (e) => errors.push(e.message));
    await keepSessionOnEveryLoad(j.context, { name: '10086001', token: 'tok-pk' });
    await j.dev('mine/balance', { ecoin: 150 });
    // The room's first PK state does not come: the room opens anyway and follows the messages.
    await j.dev('fault', { path: '/mgs/vuzmo/pk/pkIniInfo', kind: 'status', status: 502, times: 1 });
    await j.page.goto(j.standInUrl);
    await j.page.getByRole('tab', { name: '我', exact: true }).waitFor();
    await openWatchPage(j.page, vid);
    await j.page.getByTestId('room-overlay').waitFor({ timeout: 15_000 });
    expect(await j.page.getByTestId('pk-panel').count()).toBe(0);

    // 1. pk_info: the split layout, the phase label and the other host's bar with "关注".
    const now = Date.now();
    await queue({
      ml: [
        {
          pk_info: {
            pkId: 41,
            nameOtherSide: other,
            startTime: now - 1000,
            mainEndTime: now + 90_000,
            endTime: now + 150_000,
          },
        },
      ],
    });
    const panel = j.page.getByTestId('pk-panel');
    await panel.waitFor({ timeout: 10_000 });
    await expect.poll(bar, { timeout: 10_000 }).toBe('糖糖今天也营业关注');
    expect(await j.page.getByTestId('pk-status').textContent()).toMatch(/^战斗中\d+秒$/);
    expect(await j.page.getByTestId('chat-board').getAttribute('data-style')).toBe('small');
    await picturesShown('pk-quick-gift', 'pk-lightning', 'pk-seats');
    await j.screenshot('pk-1-info');
    await tapOn('pk-opponent-follow');
    await expect.poll(bar, { timeout: 5000 }).toBe('糖糖今天也营业');

    // 2. pk_score: the bar at our share and the top contributors in the seats.
    await queue({
      ml: [
        {
          pk_score: {
            fromRank: [fan('fan1', '一号粉'), fan('fan2', '二号粉')],
            toRank: [fan('fan3', '对面粉')],
            fromScore: 300,
            toScore: 100,
          },
        },
      ],
    });
    const scoreBar = j.page.getByTestId('pk-score-bar');
    await expect.poll(() => scoreBar.getAttribute('data-ratio'), { timeout: 10_000 }).toBe('0.75');
    expect(await j.page.getByTestId('pk-score-ours').textContent()).toBe('我方300');
    expect(await j.page.getByTestId('pk-score-theirs').textContent()).toBe('100对方');
    const seated = (side: string) =>
      j.page.locator(`[data-testid="${side}"]:not(:has([data-empty]))`).count();
    expect([await seated('pk-seat-ours'), await seated('pk-seat-theirs')]).toEqual([2, 1]);
    await j.page.waitForTimeout(300);
    await j.screenshot('pk-2-score');

    // The quick-gift button: the PK gift sheet over the area below the videos, the PK menu's gifts.
    await tapOn('pk-quick-gift');
    const sheet = j.page.getByTestId('pk-gift-sheet');
    await sheet.waitFor({ timeout: 5000 });
    await sheet.getByTestId('gift-cell-1952').waitFor({ timeout: 5000 });
    expect(await sheet.locator('[data-testid^="gift-cell-"]').count()).toBe(2);
    await picturesShown('pk-gift-decoration', 'pk-gift-header', 'gift-balance');
    await j.page.waitForTimeout(300);
    await j.screenshot('pk-2b-gift-sheet');
    // A PK gift asks first, on the room's navigator; declined, nothing is bought.
    await sheet.getByTestId('gift-cell-1951').click();
    await sheet.getByTestId('gift-cell-1951').click();
    await j.page.getByText('当前版本暂不支持PK Buff，还要使用PK加成卡吗？').waitFor({ timeout: 5000 });
    await j.page.getByRole('button', { name: '取消' }).click();
    await j.page.getByText('当前版本暂不支持PK Buff，还要使用PK加成卡吗？').waitFor({ state: 'detached' });
    await j.page.touchscreen.tap(195, 120);
    await sheet.waitFor({ state: 'detached', timeout: 5000 });

    // 3. pk_result, the other side won: our half shows the lost overlay, theirs none.
    await queue({
      ml: [
        {
          pk_result: {
            pkId: 41,
            pkResult: 1,
            yourRank: [fan('fan1', '一号粉')],
            otherSideRank: [fan('fan3', '对面粉')],
            yourScore: 300,
            otherSideScore: 500,
            punishMaxScore: 100,
            punishCurrentScore: 30,
          },
        },
      ],
    });
    await j.page.getByTestId('pk-result-ours').waitFor({ timeout: 10_000 });
    expect(await j.page.getByTestId('pk-result-theirs').count()).toBe(0);
    await picturesShown('pk-result-ours');
    await j.screenshot('pk-3-lost');

    // 4. Closing it with the punishment unmet: the toast with the rest, and the gift panel.
    await tapOn('pk-result-close');
    await j.page
      .getByRole('status')
      .filter({ hasText: '我们输了，还需要赠送价值70的礼物才能止住主播的哭泣。' })
      .waitFor({ timeout: 5000 });
    await j.page.getByTestId('gift-panel').waitFor({ timeout: 5000 });
    expect(await j.page.getByTestId('pk-result-ours').getAttribute('data-dismissed')).toBeNull();
    await j.page.waitForTimeout(300);
    await j.screenshot('pk-4-punishment');
    await j.page.touchscreen.tap(195, 120);
    await j.page.getByTestId('gift-panel').waitFor({ state: 'detached', timeout: 5000 });

    // 5. pk_end with a revenge: the phase clears, the split layout and the other host stay.
    await queue({ ml: [{ pk_end: { pkId: 41, gotoRevenge: true, revengePkId: 42 } }] });
    await j.page.getByTestId('pk-status').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await panel.count()).toBe(1);
    expect(await bar()).toBe('糖糖今天也营业');
    expect(await j.page.getByTestId('pk-score-ours').textContent()).toBe('我方0');
    expect(await j.page.getByTestId('pk-result-ours').count()).toBe(0);
    expect(await j.page.getByTestId('chat-board').getAttribute('data-style')).toBe('small');
    await j.page.waitForTimeout(300);
    await j.screenshot('pk-5-revenge');

    // The revenge ends without another: no PK view is left over the single picture.
    await queue({ ml: [{ pk_end: { pkId: 42, gotoRevenge: false, revengePkId: null } }] });
    await panel.waitFor({ state: 'detached', timeout: 10_000 });
    expect(errors).toEqual([]);
  });
});
