/*
 * Follows a new user from sign-in by text code through the recommended hosts and the main tabs to
 * signing out. The dev service supplies the code and the list of followed hosts, and the page
 * stack shows where each step has led. It is a single test on one page, and every stage starts
 * where the one before it ended.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, pageStack, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', {});
});
afterAll(() => j.close());

/** What the e2e build exposes on window.__app (src/shell/app/exposeE2eHooks.ts). */
type HookedWindow = Window & { __app?: { account(): { clearSession(): Promise<void> } } };

/**
 * Names match by substring unless exact is set, and a tab called 我 is short enough to be found
 * inside other names.
 */
const barTab = (name: string) => j.page.getByRole('navigation').getByRole('tab', { name, exact: true });

describe('the first road of a new user', () => {
  it('signs in by code, follows two hosts, dismisses the update, visits every tab and signs out', async () => {
    const phone = '13955550000';
    await j.page.goto(j.standInUrl);
    await j.page.getByRole('button', { name: '获取验证码' }).waitFor();
    await j.screenshot('road-1-login');

    await j.page.getByLabel('手机号', { exact: true }).fill(phone);
    await j.page.getByRole('button', { name: '获取验证码' }).click();
    await j.page.getByText(/^\d+秒后重新获取$/).waitFor();
    // Read only after the countdown has appeared, which shows that the request for a code was
    // accepted.
    const { code } = (await j.dev(`sms/last?phone=${phone}`)) as { code: string };
    await j.page.getByLabel('验证码', { exact: true }).fill(code);
    await j.screenshot('road-2-code');
    await j.page.getByRole('button', { name: '立即登录' }).click();
    await j.page.getByRole('button', { name: '已阅读并同意' }).click();

    // A registration leads to the recommended hosts.
    await expect.poll(() => pageStack(j.page), { timeout: 15_000 }).toEqual(['/recommend']);
    await j.page.getByRole('button', { name: '换一批' }).click();
    await j.page.getByText('一键关注（已选5个）').waitFor();
    const cards = j.page.getByRole('button', { name: /ID: \d+$/ });
    // Five hosts are selected to begin with, and a tap on a selected card clears it: three taps
    // leave 5 − 3 = 2.
    for (const i of [2, 3, 4]) await cards.nth(i).click();
    await j.page.getByText('一键关注（已选2个）').waitFor();
    await j.page.waitForTimeout(400);
    await j.screenshot('road-3-two-hosts');
    const following = async () => ((await j.dev('mine')) as { following: string[] }).following;
    // Has to be read before the follow button is tapped. The check is on the growth by two, so it
    // holds even if the account already follows someone.
    const before = await following();
    await j.page.getByText('一键关注（已选2个）').click();

    await expect.poll(() => pageStack(j.page), { timeout: 15_000 }).toEqual(['/']);
    const after = await following();
    expect(after).toHaveLength(before.length + 2);

    // The start-up update offer comes over the main page.
    const later = j.page.getByRole('button', { name: '暂不更新' });
    await later.waitFor();
    await j.page.waitForTimeout(400);
    await j.screenshot('road-4-update');
    await later.click();
    await later.waitFor({ state: 'detached' });
    await j.screenshot('road-5-home');

    // Home is showing at the start, so it comes last: its tap is then a real change of tab.
    for (const [tab, shot] of [
      ['娱乐', 'road-6-entertainment'],
      ['消息', 'road-7-messages'],
      ['我', 'road-8-mine'],
      ['首页', 'road-9-home-again'],
    ] as const) {
      await barTab(tab).click();
      await expect.poll(() => barTab(tab).getAttribute('aria-selected')).toBe('true');
      await j.page.waitForTimeout(300);
      await j.screenshot(shot);
    }

    // Signing out from a tab returns to the login page at once.
    await barTab('我').click();
    // Ends the session through the app's hook, not through a button. The promise is handed back to
    // evaluate, so the clearing is finished before the stack is checked.
    await j.page.evaluate(() => (window as HookedWindow).__app?.account().clearSession());
    await expect.poll(() => pageStack(j.page)).toEqual(['/auth']);
    // The code's cooling time outlives the page, so the countdown is still running.
    await j.page.getByText(/^\d+秒后重新获取$/).waitFor();
    await j.screenshot('road-10-signed-out');
  });
});
