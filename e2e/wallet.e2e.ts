import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepSessionOnEveryLoad, startJourney, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', { scenario: 'update-none' });
});
afterAll(() => j.close());

interface LogRecord {
  store: string;
  log: Record<string, string>;
}

const bar = () => j.page.getByRole('navigation');
/**
 * Pages lower in the stack may still be in the document with back buttons of their own, so the
 * last match is taken.
 */
const back = () => j.page.getByRole('button', { name: '返回' }).last();

async function events(name: string): Promise<Record<string, string>[]> {
  const records = (await j.dev('logs')) as LogRecord[];
  return records.filter((r) => r.log.__event__ === name).map((r) => r.log);
}

/** The app leaving the foreground and coming back, as the system reports it to a web page. */
async function pauseAndResume(): Promise<void> {
  for (const hidden of [true, false]) {
    await j.page.evaluate((h) => {
      // An own property on the document shadows the browser's read-only `hidden`. It has to be set
      // before the event is sent, since listeners read it then; the last round leaves it at false.
      Object.defineProperty(document, 'hidden', { value: h, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
    await j.page.waitForTimeout(100);
  }
}

describe('wallet and social lists', () => {
  it('recharges through the web page after the payment app does not take over, and sees the top-up', async () => {
    // The session must be in place before the first load. Its name is the ID looked for on the
    // user's page below.
    await keepSessionOnEveryLoad(j.context, { name: '10086001', token: 'tok-wallet' });
    await j.page.goto(j.standInUrl);
    await bar().getByRole('tab', { name: '我', exact: true }).click();
    await j.page.getByText('ID: 10086001').waitFor();
    await j.page.getByTestId('mine-coins').getByText('100').waitFor();
    await j.page.waitForTimeout(500);
    await j.screenshot('wallet-1-mine');

    await j.page.getByRole('button', { name: /金币充值/ }).click();
    await j.page.getByRole('heading', { name: '钱包' }).waitFor();
    await j.page.getByTestId('wallet-balance').getByText('100').waitFor();
    await j.page.getByRole('button', { name: /3000金币/ }).click();
    const pay = j.page.getByRole('button', { name: '立即充值 30 元' });
    await pay.waitFor();
    await j.page.waitForTimeout(400);
    await j.screenshot('wallet-2-panel');

    // The order names WeChat Pay's address; no app takes it, so after 1.2 s the web page goes to the browser.
    const browserPage = j.context.waitForEvent('page', {
      predicate: (p) => p.url().includes('/web/recharge/'),
    });
    // The wait for the new tab is already running, so a tab that opens quickly is not missed.
    await pay.click();
    const opened = new URL((await browserPage).url());
    expect(opened.pathname).toBe('/web/recharge/pay.html');
    expect(Object.fromEntries(opened.searchParams)).toEqual({
      page: 'order',
      name: '10086001',
      type: '1',
      amount: '3000',
      redirect_url: encodeURIComponent('tamsel://'),
    });
    expect(opened.search).toContain('redirect_url=tamsel%253A%252F%252F');
    await expect
      .poll(() => j.page.evaluate(() => localStorage.getItem('CapacitorStorage.grey')))
      .toContain('true');
    await expect.poll(async () => (await events('rechargeRetry')).length, { timeout: 20_000 }).toBe(1);
    const [click] = await events('rechargeClick');
    const [retry] = await events('rechargeRetry');
    // The retry must carry the click's traceId, so that it counts as the same purchase and not as
    // a new one.
    expect(retry?.traceId).toBe(click?.traceId);
    const { orders } = (await j.dev('recharge')) as { orders: { amount: number; requested: boolean }[] };
    // Exactly one order may exist: going on in the browser must not create a second.
    expect(orders).toEqual([expect.objectContaining({ amount: 3000, requested: true })]);
    for (const other of j.context.pages()) if (other !== j.page) await other.close();
    // No pause after the browser hand-off either: the app offers the link to copy.
    const cancel = j.page.getByRole('button', { name: '取消' });
    await cancel.waitFor();
    await j.page.waitForTimeout(300);
    await j.screenshot('wallet-3-handed-off');
    await cancel.click();
    await cancel.waitFor({ state: 'detached' });

    // The payment went through elsewhere; coming back to the app shows it and reports it once.
    await j.dev('mine/balance', { ecoin: 3100 });
    await pauseAndResume();
    await j.page.getByTestId('wallet-balance').getByText('3100').waitFor();
    await expect.poll(async () => (await events('rechargeSuccess')).length, { timeout: 20_000 }).toBe(1);
    // Leaves time for a second report to arrive. Without the pause the length check would merely
    // repeat what the poll has just seen.
    await j.page.waitForTimeout(2000);
    const success = await events('rechargeSuccess');
    expect(success).toHaveLength(1);
    expect(success[0]).toMatchObject({ amount: '30.0', item_price: '3000', traceId: click?.traceId });
    // Grey now: the sideload notice stands above the button.
    await j.page.getByText(/侧载安装App时/).waitFor();
    await j.page.waitForTimeout(300);
    await j.screenshot('wallet-4-topped-up');
    // Ends on the user's own page, which the next test takes as its starting point.
    await back().click();
    await j.page.getByText('ID: 10086001').waitFor();
  });

  it('follows back, blocks with two taps, unblocks and unfollows', async () => {
    await j.page.getByRole('button', { name: /粉丝/ }).click();
    await j.page.getByRole('heading', { name: '粉丝列表（3人）' }).waitFor();
    const fans = j.page.getByTestId('fan-row');
    await expect.poll(() => fans.count()).toBe(3);
    await fans.filter({ hasText: '2310003' }).getByRole('button', { name: '回粉' }).click();
    await fans.filter({ hasText: '2310003' }).getByRole('button', { name: '互相关注' }).waitFor();
    const blockRow = fans.filter({ hasText: '2310009' });
    await blockRow.getByRole('button', { name: '屏蔽' }).click();
    // The first tap only arms the row, whose text changes to ask for a second tap; the fan is
    // blocked by the tap on that text.
    await blockRow.getByText('点击屏蔽他').waitFor();
    await j.page.waitForTimeout(400);
    await j.screenshot('social-1-fans-armed');
    await blockRow.getByText('点击屏蔽他').click();
    await j.page.getByText('已屏蔽，他将不会再看到你发布的内容').waitFor();
    await expect.poll(() => fans.count()).toBe(2);
    await j.screenshot('social-2-fans-blocked');

    await j.page.getByRole('button', { name: '屏蔽名单' }).click();
    await j.page.getByRole('heading', { name: '屏蔽名单' }).waitFor();
    const blocked = j.page.getByTestId('blocked-row');
    // Two rows: the fan just blocked and one who was on the list before.
    await expect.poll(() => blocked.count()).toBe(2);
    await j.page.waitForTimeout(400);
    await j.screenshot('social-3-blocked');
    await blocked.first().getByRole('button', { name: '解除屏蔽' }).click();
    await expect.poll(() => blocked.count()).toBe(1);
    await expect.poll(async () => ((await j.dev('mine')) as { blocked: string[] }).blocked.length).toBe(1);
    await back().click();
    // The block list was opened from the fan list, so it takes two steps back to reach the user's
    // own page.
    await back().click();
    await j.page.getByText('ID: 10086001').waitFor();

    await j.page.getByRole('button', { name: /关注/ }).first().click();
    await j.page.getByRole('heading', { name: /^关注列表（\d+人）$/ }).waitFor();
    const follows = j.page.getByTestId('follow-row');
    await expect.poll(() => follows.count()).toBeGreaterThan(0);
    await follows.first().getByRole('button', { name: '取消关注' }).click();
    // The exact match matters, because '取消关注' contains '关注' and would match before anything had
    // changed. The unfollowed row stays in the list, so `first` still means the same one.
    await follows.first().getByRole('button', { name: '关注', exact: true }).waitFor();
    await j.page.waitForTimeout(400);
    await j.screenshot('social-4-follows');
    await back().click();
    await j.page.getByText('ID: 10086001').waitFor();
    await j.page.waitForTimeout(400);
    await j.screenshot('social-5-mine-again');
  });
});
