import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepSessionOnEveryLoad, startJourney, type Journey, openWatchPage } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', { scenario: 'update-none' });
});
afterAll(() => j.close());

interface Received {
  buys: { giftId: number; buyType: number }[];
  comboStops: { goodsId: number; at: number }[];
  toolUses: Record<string, string>[];
  rankRequests: { path: string; type?: string }[];
}
const received = async () => (await j.dev('gifts/received')) as Received;

const vid = 'v20240601006';
async function openRoom(): Promise<void> {
  await openWatchPage(j.page, vid);
  await j.page.getByTestId('gift-button').waitFor({ timeout: 15_000 });
}

/** The sheet on top goes with a tap on its barrier. */
async function closeSheet(): Promise<void> {
  await j.page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
}

describe('sending gifts', () => {
  it('sends a combo, uses tools, renames with a card, sends the free gift, reads the ranks and recharges', async () => {
    const errors: string[] = [];
    j.page.on('pageerror', (e) => errors.push(e.message));
    await keepSessionOnEveryLoad(j.context, { name: '10086001', token: 'tok-gifts' });
    await j.dev('mine/balance', { ecoin: 150, barley: 100 });
    await j.page.goto(j.standInUrl);
    await j.page.getByRole('tab', { name: '我', exact: true }).waitFor();
    await openRoom();

    // 0. The contribution pill shows the room's figure from its counters and rolls to the next one.
    const counters = (rr: number) => ({ rr, lc: 10, wc: 20, alp: 0, arr: 0, wic: 0 });
    const figure = () =>
      j.page.getByTestId('contribution-entrance').locator('[data-value]').getAttribute('data-value');
    await j.dev('room/queue', { vid, sections: { vi: counters(9876) } });
    await expect.poll(figure, { timeout: 10_000 }).toBe('9,876');
    await j.dev('room/queue', { vid, sections: { vi: counters(10_020) } });
    await expect.poll(figure, { timeout: 10_000 }).toBe('10,020');
    await j.page.waitForTimeout(350);
    await j.screenshot('gifts-0-contribution-pill');

    // 1. The panel, a gift, three quick sends: three buys and one combo stop.
    await j.page.getByTestId('gift-button').click();
    const panel = j.page.getByTestId('gift-panel');
    await panel.getByRole('tab', { name: '普通' }).click();
    const cell = panel.getByTestId('gift-cell-1001');
    await cell.click();
    await j.screenshot('gifts-1a-selected');
    for (let i = 0; i < 3; i++) await cell.click();
    await expect.poll(async () => (await received()).buys.length).toBe(3);
    await expect.poll(async () => (await received()).comboStops.length, { timeout: 5000 }).toBe(1);
    expect((await received()).comboStops[0]).toMatchObject({ goodsId: 1001 });
    await j.screenshot('gifts-1b-sent');

    // 1c. A swipe that starts on the selected gift turns to the next menu, sends nothing and clears the
    // selection; a gift whose row the grid only just shows scrolls into view when tapped.
    const far = panel.getByTestId('gift-cell-1009');
    await far.click();
    await panel.getByTestId('selected-gift-card').getByText('烟花', { exact: true }).waitFor();
    const start = (await far.boundingBox())!;
    const [x0, y0] = [start.x + start.width / 2, start.y + 40];
    await j.page.mouse.move(x0, y0);
    await j.page.mouse.down();
    for (let dx = 30; dx <= 270; dx += 30) await j.page.mouse.move(x0 - dx, y0);
    await j.page.mouse.up();
    await expect
      .poll(() => panel.getByRole('tab', { name: '高级' }).getAttribute('aria-selected'))
      .toBe('true');
    await panel.getByTestId('selected-gift-card').waitFor({ state: 'detached' });
    expect((await received()).buys).toHaveLength(3);
    const grid = panel.getByTestId('gift-grid');
    const low = panel.getByTestId('gift-cell-2008');
    // the page it slid from goes once the slide ends
    await expect.poll(() => grid.count()).toBe(1);
    const [cellBox, gridBox] = [await low.boundingBox(), await grid.boundingBox()];
    const bottom = gridBox!.y + gridBox!.height;
    expect(cellBox!.y).toBeLessThan(bottom);
    await j.page.mouse.click(cellBox!.x + cellBox!.width / 2, (cellBox!.y + bottom) / 2);
    await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await j.page.waitForTimeout(350);
    await j.screenshot('gifts-1c-revealed');

    // 2a. The balance fell by the three diamonds.
    await expect
      .poll(() => panel.getByTestId('gift-balance').textContent(), { timeout: 5000 })
      .toContain('97');

    // 1d. A gift line of the chat opens the panel on its gift: the grid jumps to the gift's fourth row.
    await closeSheet();
    await panel.waitFor({ state: 'detached' });
    const goods = { gdid: 2013, gnm: '火箭', gcnt: 1, nm: '2310001', nk: '小鹿酱', tnm: '2310006' };
    await j.dev('room/queue', { vid, sections: { ml: [{ comment_goods: goods }] } });
    await j.page.getByTestId('gift-line').last().getByText('火箭').click({ timeout: 10_000 });
    await panel.getByTestId('selected-gift-card').getByText('火箭', { exact: true }).waitFor();
    await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
    await expect(panel.getByTestId('gift-cell-2013').isVisible()).resolves.toBe(true);
    await j.screenshot('gifts-1d-preset-gift');

    // 3. Backpack: a ticket used, its count falls.
    await panel.getByRole('tab', { name: '背包' }).click();
    const ticket = panel.getByTestId('backpack-item-30002');
    await ticket.click();
    await panel.getByRole('button', { name: '道具商城' }).waitFor();
    await j.screenshot('gifts-3a-backpack');
    await panel.getByRole('button', { name: '使用' }).click();
    await ticket.getByText('x2张').waitFor();
    await j.screenshot('gifts-3b-ticket-used');

    // 4. A rename card: the panel closes, the dialog renames, the mine tab shows the new nickname.
    await panel.getByTestId('backpack-item-30001').click();
    await panel.getByRole('button', { name: '使用' }).click();
    const dialog = j.page.getByTestId('rename-card-dialog');
    await dialog.getByLabel('新昵称').fill('汽水新名');
    // its background, confirm and close pictures
    await expect
      .poll(() =>
        dialog
          .locator('img')
          .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBe(3);
    await j.screenshot('gifts-4a-rename-dialog');
    await dialog.getByText('确定').click();
    await dialog.waitFor({ state: 'detached' });
    await j.page.getByRole('button', { name: '关闭' }).first().click();
    await j.page.getByRole('tab', { name: '我', exact: true }).click();
    await j.page.getByText('汽水新名').first().waitFor();
    await j.screenshot('gifts-4b-mine-nickname');

    // 5. The free gift: once the countdown ends a tap sends it, free and without combo.
    await openRoom();
    const free = j.page.getByTestId('free-gift-button');
    await free.click();
    await j.page.getByTestId('free-gift-tip').waitFor();
    await j.screenshot('gifts-5a-free-tip');
    await closeSheet();
    await expect.poll(() => free.getAttribute('data-ready'), { timeout: 10_000 }).toBe('true');
    await free.click();
    await expect
      .poll(async () => (await received()).buys.at(-1))
      .toMatchObject({ giftId: 10086, buyType: 0 });
    await j.screenshot('gifts-5b-free-sent');

    // 6. The ranks: four tabs; after a purchase the month tab loads again.
    const monthLoads = async () =>
      (await received()).rankRequests.filter((r) => r.path === 'list' && r.type === 'MONTH').length;
    await j.page.getByTestId('contribution-entrance').click();
    const ranks = j.page.getByTestId('contribution-ranks');
    expect(await ranks.getByRole('tab').allTextContents()).toEqual(['日榜', '周榜', '月榜', '年榜']);
    await ranks.getByTestId('rank-row').first().waitFor();
    await ranks.getByRole('tab', { name: '月榜' }).click();
    await expect.poll(monthLoads).toBe(1);
    await j.screenshot('gifts-6a-ranks');
    await closeSheet();
    await j.page.getByTestId('gift-button').click();
    await panel.getByRole('tab', { name: '普通' }).click();
    await panel.getByTestId('gift-cell-1002').click();
    await panel.getByTestId('gift-cell-1002').click();
    await expect.poll(async () => (await received()).buys.length).toBe(5);
    await closeSheet();
    await j.page.getByTestId('contribution-entrance').click();
    await ranks.getByRole('tab', { name: '月榜' }).click();
    await expect.poll(monthLoads).toBe(2);
    await ranks.getByTestId('rank-footer').waitFor();
    await j.screenshot('gifts-6b-ranks-reloaded');
    // A pull on the list loads it again.
    const list = (await ranks.getByTestId('rank-list').boundingBox())!;
    const cdp = await j.context.newCDPSession(j.page);
    const x = list.x + list.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: list.y + 20 }] });
    for (let dy = 10; dy <= 150; dy += 10) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: list.y + 20 + dy }],
      });
      await j.page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(monthLoads).toBe(3);
    await closeSheet();

    // 2b. A low-balance answer opens the recharge sheet inside the room and shows the message.
    await j.dev('gifts/buyFault', { code: 16002 });
    await j.page.getByTestId('gift-button').click();
    await panel.getByRole('tab', { name: '普通' }).click();
    await panel.getByTestId('gift-cell-1001').click();
    await panel.getByTestId('gift-cell-1001').click();
    await j.page.getByText('充值中心').waitFor();
    await j.page.waitForTimeout(400);
    await j.screenshot('gifts-2b-recharge');
    expect(errors).toEqual([]);
  });
});
