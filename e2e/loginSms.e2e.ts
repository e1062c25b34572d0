import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startJourney, pageStack, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
});
afterAll(() => j.close());
beforeEach(async () => {
  await j.dev('reset', {});
});
afterEach(async () => {
  await j.page.evaluate(() => localStorage.clear()).catch(() => undefined);
});

interface Received {
  body: unknown;
}

async function received(path: string): Promise<Record<string, unknown>[]> {
  const requests = (await j.dev(`requests?path=${path}`)) as Received[];
  return requests.map(
    ({ body }) => (typeof body === 'string' ? JSON.parse(body) : body) as Record<string, unknown>,
  );
}

/**
 * Waits until the pictures are drawn, so the screenshot shows them: the asset pictures from the CDN (the
 * check box, the clear button) and the header, which ships with the app and is drawn as a background.
 */
async function picturesLoaded(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) =>
      document.images.length >= n &&
      Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0) &&
      Array.from(document.querySelectorAll<HTMLElement>('[style*="login_bg"]')).some((header) => {
        const url = /url\("?([^")]+)"?\)/.exec(header.style.backgroundImage)?.[1];
        return url !== undefined && performance.getEntriesByName(new URL(url, location.href).href).length > 0;
      }),
    count,
  );
}

describe('SMS code login', () => {
  it('signs a new number in by code and lands on the recommended hosts', async () => {
    const phone = '13912340000';
    await j.page.goto(j.standInUrl);
    await j.page.getByRole('button', { name: '获取验证码' }).waitFor();
    await picturesLoaded(j.page, 2);
    await j.screenshot('login-sms-auth');

    // A wrong number first: leaving the field shows its error line.
    const phoneField = j.page.getByLabel('手机号', { exact: true });
    await phoneField.fill('139');
    await j.page.getByLabel('验证码', { exact: true }).click();
    await j.page.getByText('请输入有效的手机号').waitFor();
    await phoneField.fill(phone);
    // The button is the whole 120 × 48 box; its first tap counts although the error line goes with it.
    const button = j.page.getByRole('button', { name: '获取验证码' });
    const box = await button.boundingBox();
    expect([box?.width, box?.height]).toEqual([120, 48]);
    await j.page.touchscreen.tap((box?.x ?? 0) + 10, (box?.y ?? 0) + 24);
    await j.page.getByText(/^\d+秒后重新获取$/).waitFor();
    await j.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await j.screenshot('login-sms-code-sent');
    expect(await received('/app/sms/send')).toEqual([{ sendType: 8, phone: `86_${phone}` }]);

    const { code, smsId } = (await j.dev(`sms/last?phone=${phone}`)) as { code: string; smsId: number };
    await j.page.getByLabel('验证码', { exact: true }).fill(code);
    await j.page.getByRole('button', { name: '立即登录' }).click();
    await j.page.getByRole('dialog').waitFor();
    await j.page.waitForTimeout(300);
    await j.screenshot('login-sms-agreement');
    await j.page.getByRole('button', { name: '已阅读并同意' }).click();

    await expect.poll(() => pageStack(j.page), { timeout: 15_000 }).toEqual(['/recommend']);
    await j.page.waitForTimeout(400);
    await j.screenshot('login-sms-recommend');

    expect(await received('/app/sms/verify')).toEqual([{ smsCode: code, smsId }]);
    expect(await received('/app/user/login/reg')).toEqual([
      {
        'auth.authType': 'PHONE',
        'auth.phoneAuthType': 'CODE',
        'auth.phone': `86_${phone}`,
        'auth.token': code,
      },
    ]);
    // The new account is the one signed in, and its session is what the app keeps.
    const { signedIn } = (await j.dev('accounts')) as { signedIn: string };
    expect(signedIn).toBe('20000001');
    const stored = await j.page.evaluate(() => localStorage.getItem('CapacitorStorage.authToken'));
    const { value } = JSON.parse(stored ?? '{}') as { value: string };
    expect(JSON.parse(value)).toMatchObject({ name: '20000001' });
  });

  it('ticks the agreement on "/auth", keeps it ticked on the other page, and a known number lands on the main page', async () => {
    await j.page.goto(j.standInUrl);
    await j.page.getByRole('checkbox').click();
    await j.page.getByRole('button', { name: '账号密码登录' }).click();
    await j.page.getByRole('button', { name: '验证码登录' }).click();
    await j.page.getByRole('heading', { name: '验证码登录' }).waitFor();
    expect(await j.page.getByRole('checkbox').last().getAttribute('aria-checked')).toBe('true');

    await j.page.getByLabel('手机号', { exact: true }).last().fill('13800138000');
    await j.page.getByRole('button', { name: '获取验证码' }).last().click();
    await j.page.getByText('60秒后重新获取').last().waitFor();
    await j.page.waitForTimeout(400);
    await j.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await picturesLoaded(j.page, 3);
    await j.screenshot('login-sms-other-way');
    const { code } = (await j.dev('sms/last?phone=13800138000')) as { code: string };
    await j.page.getByLabel('验证码', { exact: true }).last().fill(code);
    // Agreed already: no question this time.
    await j.page.getByRole('button', { name: '立即登录' }).last().click();
    await expect.poll(() => pageStack(j.page), { timeout: 15_000 }).toEqual(['/']);
    await j.page.getByRole('heading', { name: '首页' }).waitFor();
  });
});
