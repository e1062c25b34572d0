import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepSessionOnEveryLoad, startJourney, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', { scenario: 'update-none' });
});
afterAll(() => j.close());

type HookedWindow = Window & {
  __app: {
    navigateTo: (page: unknown, options: unknown) => Promise<unknown>;
    Pages: Record<string, unknown>;
  };
};

interface Received {
  buys: { giftId: number; buyType: number }[];
  comboStops: { goodsId: number; at: number }[];
  toolUses: Record<string, string>[];
  rankRequests: { path: string; type?: string }[];
}
const received = async () => (await j.dev('gifts/received')) as Received;

const vid = 'v20240601006';
async function openRoom(): Promise<void> {
  // The e2e hooks load on their own after the app's first frame.
  await j.page.waitForFunction(() => (window as unknown as Partial<HookedWindow>).__app !== undefined);
  await j.page.evaluate((v) => {
    const app = (window as unknown as HookedWindow).__app;
    void app.navigateTo(app.Pages.liveWatch, { extra: { vid: v, entrance: 0 } });
  }, vid);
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

    // 2a. The balance fell by the three diamonds.
    await expect
      .poll(() => panel.getByTestId('gift-balance').textContent(), { timeout: 5000 })
      .toContain('97');

    // 3. Backpack: a ticket used, its count falls.
    await panel.getByRole('tab', { name: '背包' }).click();
    const ticket = panel.getByTestId('backpack-item-30002');
    await ticket.click();
    await j.screenshot('gifts-3a-backpack');
    await panel.getByRole('button', { name: '使用' }).click();
    await ticket.getByText('x2张').waitFor();
    await j.screenshot('gifts-3b-ticket-used');

    // 4. A rename card: the panel closes, the dialog renames, the mine tab shows the new nickname.
    await panel.getByTestId('backpack-item-30001').click();
    await panel.getByRole('button', { name: '使用' }).click();
    const dialog = j.page.getByTestId('rename-card-dialog');
    await dialog.getByLabel('新昵称').fill('汽水新名');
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
    await j.page.getByTestId('contribution-button').click();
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
    await j.page.getByTestId('contribution-button').click();
    await ranks.getByRole('tab', { name: '月榜' }).click();
    await expect.poll(monthLoads).toBe(2);
    await ranks.getByTestId('rank-footer').waitFor();
    await j.screenshot('gifts-6b-ranks-reloaded');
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
