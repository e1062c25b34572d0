import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
});
afterAll(() => j.close());
beforeEach(async () => {
  await j.dev('reset', {});
});
afterEach(async () => {
  // A token or saved account left in storage would carry over into the next test, which loads the
  // same origin. A failed clear, for instance on a page that has no storage, is swallowed so that
  // it doesn't fail the test.
  await j.page.evaluate(() => localStorage.clear()).catch(() => undefined);
});

interface Received {
  body: unknown;
}

/**
 * Lowercase hex digest, the form in which the login request is expected to carry the password.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * A recorded body may be JSON text or an already parsed value; both come back as objects, so tests
 * can compare them directly. A string that isn't JSON throws.
 */
async function received(path: string): Promise<Record<string, unknown>[]> {
  const requests = (await j.dev(`requests?path=${path}`)) as Received[];
  return requests.map(
    ({ body }) => (typeof body === 'string' ? JSON.parse(body) : body) as Record<string, unknown>,
  );
}

/** From "/auth" to the password tab of loginOtherway. */
async function openPasswordTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByLabel('密码').waitFor();
  // Let the page's slide-in finish before the screenshots.
  await page.waitForTimeout(400);
}

/** "立即登录", then the agreement, which every start of the app asks for again. */
async function submitAccepting(page: Page): Promise<void> {
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.getByRole('button', { name: '已阅读并同意' }).click();
}

describe('password login', () => {
  it('signs in by password, then again through the saved account', async () => {
    const { name } = (await j.dev('accounts', { phone: '13700137001', password: 'secret-1' })) as {
      name: string;
    };
    await j.page.goto(j.standInUrl);
    await openPasswordTab(j.page);
    await j.screenshot('login-password-empty');

    await j.page.getByLabel('账号').fill('13700137001');
    await j.page.getByLabel('密码').fill('secret-1');
    await j.screenshot('login-password-typed');
    await submitAccepting(j.page);
    await j.page.getByRole('heading', { name: '首页' }).waitFor();
    // The profile's nickname reaches the saved account once the own record has loaded.
    await expect
      .poll(() => j.page.evaluate(() => localStorage.getItem('CapacitorStorage.loginRecord') ?? ''))
      .toContain('用户7001');

    // Signed out on this device; the saved account stays.
    await j.page.evaluate(() => localStorage.removeItem('CapacitorStorage.authToken'));
    // The reload drops what the app holds in memory, so it starts from storage alone: no token,
    // but `loginRecord` still there.
    await j.page.reload();
    await openPasswordTab(j.page);
    await j.page.getByTestId('account-picker-arrow').click();
    // Matches every row of the picker, so the wait below also fails if the account was saved
    // twice.
    const row = j.page.getByRole('listitem');
    await row.waitFor();
    // The signed-in profile has given the saved account its nickname meanwhile.
    expect(await row.textContent()).toBe(`${name}（用户7001）`);
    await j.page.waitForTimeout(300);
    await j.screenshot('login-password-picker');

    await row.click();
    // Picking the row fills in what was typed at the first sign-in, the phone number, and not the
    // name the row displays.
    expect(await j.page.getByLabel('账号').inputValue()).toBe('13700137001');
    // The web build keeps no password: the user types it again.
    expect(await j.page.getByLabel('密码').inputValue()).toBe('');
    await j.page.getByLabel('密码').fill('secret-1');
    await submitAccepting(j.page);
    await j.page.getByRole('heading', { name: '首页' }).waitFor();

    // The reset before the test makes the count exact: one login typed by hand and one through the
    // saved account.
    const logins = await received('/app/user/login');
    expect(logins).toHaveLength(2);
    for (const parameters of logins) {
      // `toEqual` also rejects extra parameters, so a plain password sent next to the digest would
      // fail here. The typed number goes out with `86_` in front.
      expect(parameters).toEqual({
        'auth.authType': 'PHONE',
        'auth.phoneAuthType': 'PASSWORD',
        'auth.phone': '86_13700137001',
        'auth.password': md5('secret-1'),
      });
    }
    await j.screenshot('login-password-signed-in');
  });

  it('forgets a saved account from the list', async () => {
    await j.dev('accounts', { phone: '13700137001', password: 'secret-1' });
    await j.page.goto(j.standInUrl);
    await openPasswordTab(j.page);
    await j.page.getByLabel('账号').fill('13700137001');
    await j.page.getByLabel('密码').fill('secret-1');
    await submitAccepting(j.page);
    await j.page.getByRole('heading', { name: '首页' }).waitFor();

    // Only the token goes; clearing all storage would also remove the saved account this test is
    // about to forget.
    await j.page.evaluate(() => localStorage.removeItem('CapacitorStorage.authToken'));
    await j.page.reload();
    await openPasswordTab(j.page);
    await j.page.getByTestId('account-picker-arrow').click();
    // The button inside the row forgets the account, whereas a tap on the row itself picks it.
    await j.page.getByRole('listitem').getByRole('button').click();
    // With the last saved account gone the arrow disappears too. Waiting for that comes first
    // because `count()` reads the page at once, without retrying.
    await j.page.getByTestId('account-picker-arrow').waitFor({ state: 'detached' });
    expect(await j.page.getByRole('listitem').count()).toBe(0);
  });

  it('offers the restore of an account whose removal is pending, and signs it in', async () => {
    const { name } = (await j.dev('accounts', { phone: '13700137001', password: 'secret-1' })) as {
      name: string;
    };
    // Must be set before the sign-in, whose outcome then is the restore prompt instead of the home
    // page.
    await j.dev('accounts/pendingRemoval', { name });
    await j.page.goto(j.standInUrl);
    await openPasswordTab(j.page);
    // The account field takes the name as well as the phone number used in the other tests.
    await j.page.getByLabel('账号').fill(name);
    await j.page.getByLabel('密码').fill('secret-1');
    await submitAccepting(j.page);

    await j.page.getByRole('button', { name: '恢复账号' }).waitFor();
    await j.page.waitForTimeout(300);
    await j.screenshot('login-password-restore-prompt');
    await j.page.getByRole('button', { name: '恢复账号' }).click();
    await j.page.getByRole('heading', { name: '首页' }).waitFor();
    // Exactly one restore request, carrying nothing but the name; the same tap also completes the
    // sign-in, with no second submit.
    expect(await received('/app/user/cancel/destroy')).toEqual([{ name }]);
  });
});
