/*
 * Drives one browser page through settings, account removal, profile editing, messages and
 * customer service. The six tests share that page and its state and must run in the order written,
 * since each starts where the one before stopped. The first signs in, the third ends signed out on
 * the login page, and the fourth signs in again and restores the account. Where the screen can't
 * tell, the requests recorded by the dev service show what the app sent.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageStack, startJourney, type Journey } from './harness';

let j: Journey;
/**
 * Filled during all the tests but checked only at the end of the last one, so a page error in an
 * earlier test shows up there.
 */
const errors: string[] = [];

beforeAll(async () => {
  j = await startJourney();
  // The customer-service chat and the removal notice are pages of the stand-in.
  await j.dev('reset', { scenario: 'service-pages' });
  j.page.on('pageerror', (e) => errors.push(e.message));
});
afterAll(() => j.close());

const bar = () => j.page.getByRole('navigation');
const heading = (name: string) => j.page.getByRole('heading', { name, exact: true });
/**
 * Several stacked pages can each have such a button, and a click on more than one match throws;
 * the last in document order is taken.
 */
const back = () => j.page.getByRole('button', { name: '返回' }).last();
/** Lets a page's slide-in finish before a screenshot. */
const settle = () => j.page.waitForTimeout(400);

/**
 * It returns without waiting for a result, because the outcome differs: the first sign-in leads to
 * the main page, the later one to the offer to restore the account. The caller waits for whichever
 * it expects.
 */
async function signInByPassword(): Promise<void> {
  await j.page.getByRole('button', { name: '账号密码登录' }).click();
  await j.page.getByLabel('账号').fill('13800138000');
  await j.page.getByLabel('密码').fill('abc123456');
  await j.page.getByRole('button', { name: '立即登录' }).last().click();
  await j.page.getByRole('button', { name: '已阅读并同意' }).click();
}

/** The main page of the app's second start offers the first-recharge promotion first. */
async function closePromotion(): Promise<void> {
  const close = j.page.getByRole('dialog').getByRole('button', { name: '关闭', exact: true });
  await close.click();
  // Waiting for the button to go keeps the dialog from catching the caller's next click.
  await close.waitFor({ state: 'detached' });
}

async function openSettings(): Promise<void> {
  await bar().getByRole('tab', { name: '我', exact: true }).click();
  await j.page.getByRole('button', { name: '设置' }).click();
  await heading('设置').waitFor();
}

describe('settings, account removal, profile editing, messages and customer service', () => {
  it('checks for updates and keeps the seamless switch across a reload', async () => {
    await j.page.goto(j.standInUrl);
    await signInByPassword();
    await heading('首页').waitFor();
    await openSettings();
    await settle();
    await j.screenshot('settings-1-page');

    await j.page.getByRole('button', { name: '检查更新' }).click();
    const latest = j.page.getByRole('button', { name: '当前已是最新版本' });
    await latest.waitFor();
    await settle();
    await j.screenshot('settings-2-update-dialog');
    await latest.click();
    await latest.waitFor({ state: 'detached' });

    await j.page.getByRole('button', { name: '直播间设置' }).click();
    const seamless = j.page.getByRole('switch', { name: '在 Wi-Fi 环境下开启直播无缝切换' });
    // The switch is on at first, so one click turns it off; the 'false' read after the reload then
    // has to come from the stored choice, not from the starting value.
    await seamless.click();
    await expect.poll(() => seamless.getAttribute('aria-checked')).toBe('false');
    await settle();
    await j.screenshot('settings-3-live');

    await j.page.reload();
    await heading('首页').waitFor();
    await closePromotion();
    await openSettings();
    await j.page.getByRole('button', { name: '直播间设置' }).click();
    await expect
      .poll(() =>
        j.page.getByRole('switch', { name: '在 Wi-Fi 环境下开启直播无缝切换' }).getAttribute('aria-checked'),
      )
      .toBe('false');
    await back().click();
    await heading('设置').waitFor();
  });

  it('leads from the privacy settings to the blocked list', async () => {
    await j.page.getByRole('button', { name: '隐私设置' }).click();
    await heading('隐私设置').waitFor();
    await settle();
    await j.screenshot('settings-4-privacy');
    await j.page.getByRole('button', { name: '屏蔽名单' }).click();
    await heading('屏蔽名单').waitFor();
    await settle();
    await j.screenshot('settings-5-blocked');
    // The first step back leaves the blocked list, the second the privacy settings, and the next
    // test begins on the settings page.
    await back().click();
    await back().click();
    await heading('设置').waitFor();
  });

  it('removes the account through its two pages and lands on the login page', async () => {
    await j.page.getByRole('button', { name: '账号注销' }).click();
    await heading('账号注销').waitFor();
    const next = j.page.getByRole('button', { name: '下一步' });
    expect(await next.isDisabled()).toBe(true);

    await j.page.getByRole('button', { name: '《账号注销须知》' }).click();
    const notice = j.page.frameLocator('iframe').getByRole('heading', { name: '账号注销须知（桩服务）' });
    await notice.waitFor();
    await settle();
    await j.screenshot('settings-6-removal-notice');
    await j.page.getByRole('button', { name: '关闭' }).click();
    await j.page.locator('iframe').waitFor({ state: 'detached' });

    // On the check mark: the middle of the line is the notice's link.
    await j.page.getByRole('checkbox').click({ position: { x: 8, y: 20 } });
    await settle();
    await j.screenshot('settings-7-removal-ticked');
    // The click waits until the button is enabled, so it passes only if the tick was taken.
    await next.click();
    await j.page.getByText('以下信息将会清空且无法找回：').waitFor();
    await j.page.getByTestId('removal-user').getByText('ID: 10086001').waitFor();
    await settle();
    await j.screenshot('settings-8-removal-sign');
    // The consent page replaced the first one: back would land on the settings.
    expect(await pageStack(j.page)).toEqual(['/', 'settings', 'accountRemovalSign']);
    // The tick of the first page does not carry over: this page has its own box, and its button
    // starts disabled.
    expect(await j.page.getByRole('button', { name: '下一步' }).isDisabled()).toBe(true);
    await j.page.getByRole('checkbox').click();
    await j.page.getByRole('button', { name: '下一步' }).click();

    await j.page.getByRole('button', { name: '账号密码登录' }).waitFor();
    const requests = (await j.dev('requests?path=/app/user/apply/destroy')) as unknown[];
    // Exactly one is wanted: a removal sent twice would show as two.
    expect(requests).toHaveLength(1);
    await settle();
    await j.screenshot('settings-9-signed-out');
  });

  it('signs in again, restoring the account, and uploads a custom avatar that waits for review', async () => {
    await signInByPassword();
    // An account under removal does not go straight to the main page; the restore has to be
    // accepted first.
    await j.page.getByRole('button', { name: '恢复账号' }).click();
    await heading('首页').waitFor();
    await closePromotion();

    await bar().getByRole('tab', { name: '我', exact: true }).click();
    await j.page.getByText('ID: 10086001').waitFor();
    await j.page.getByText('橘子汽水', { exact: true }).first().click();
    await heading('编辑资料').waitFor();
    await settle();
    await j.screenshot('settings-10-profile-edit');
    await j.page.getByRole('button', { name: /头像/ }).click();
    await heading('修改头像').waitFor();
    await j.page.getByTestId('system-avatar').first().waitFor();
    // count() does not wait, so it is read only after a system avatar is in; a premature 0 would
    // give the + 1 below a wrong base.
    const customBefore = await j.page.getByTestId('custom-avatar').count();

    // The wait is set up before the click and not awaited yet; awaited here it would block the
    // click that opens the chooser.
    const chooser = j.page.waitForEvent('filechooser');
    await j.page.getByRole('button', { name: '添加自定义头像' }).click();
    await (
      await chooser
    ).setFiles(join(import.meta.dirname, '../dev-service/fixtures/media/avatars/2310003.jpg'));
    await j.page.getByText('编辑头像', { exact: true }).waitFor();
    await settle();
    await j.screenshot('settings-11-avatar-crop');
    await j.page.getByRole('button', { name: '确定' }).click();
    await heading('修改头像').waitFor();
    await expect
      .poll(() => j.page.getByTestId('custom-avatar').count(), { timeout: 20_000 })
      .toBe(customBefore + 1);
    // The new avatar is expected at the end of the list.
    const added = j.page.getByTestId('custom-avatar').last();
    expect(await added.getByTestId('audit-mark').textContent()).toBe('审核中');
    await expect.poll(() => j.page.getByTestId('upload-avatar').count()).toBe(0);
    await settle();
    await j.screenshot('settings-12-avatar-review');
    const registered = (await j.dev('requests?path=/app/user/upload/custom/avatar')) as unknown[];
    expect(registered).toHaveLength(1);

    // A system avatar saved: the editor closes and the edit page shows it at once.
    await j.page.getByTestId('system-avatar').first().click();
    await j.page.getByRole('button', { name: '保存' }).click();
    await heading('编辑资料').waitFor();
    const applied = (await j.dev('requests?path=/app/user/custom/avatar/set')) as { body: unknown }[];
    // Comparing the whole list also shows there was a single save: the system avatar goes out by
    // its id, 101, with its own type, not as an uploaded picture.
    expect(applied.map((r) => r.body)).toEqual([{ avatarId: 101, type: 'BACKUP_AVATAR' }]);
    await j.page.waitForTimeout(800);
    await j.screenshot('settings-13-avatar-saved');
    await back().click();
  });

  it('opens a link of the secretary in the web page', async () => {
    await bar().getByRole('tab', { name: '消息', exact: true }).click();
    const secretary = j.page.getByTestId('message-group').filter({ hasText: '小秘书' });
    await secretary.waitFor();
    // The groups may come in one after another, so the screenshot waits until at least four are
    // listed.
    await expect.poll(() => j.page.getByTestId('message-group').count()).toBeGreaterThan(3);
    await settle();
    await j.screenshot('settings-14-messages');
    await secretary.click();
    await heading('小秘书').waitFor();
    // Matched by its end, so the test does not depend on the origin in front of the path.
    const link = j.page.getByRole('link', { name: /\/web\/bridge-test\.html$/ });
    await link.waitFor();
    await settle();
    await j.screenshot('settings-15-secretary');
    await link.click();
    await j.page.frameLocator('iframe').getByRole('heading', { name: '桥接测试页' }).waitFor();
    await settle();
    await j.screenshot('settings-16-secretary-link');
    await j.page.getByRole('button', { name: '关闭' }).click();
    await heading('小秘书').waitFor();
    await back().click();
  });

  it('opens the customer-service chat with who asks in its metadata, without the session', async () => {
    await openSettings();
    await j.page.getByRole('button', { name: '联系我们' }).click();
    await heading('在线客服').waitFor();
    const chat = j.page.frameLocator('iframe');
    await chat.getByText('会话：未带').waitFor();
    const metadata = JSON.parse((await chat.locator('#metadata').textContent()) ?? '') as Record<
      string,
      unknown
    >;
    // Other keys may be present, but subject has to be there as null; leaving it out would not
    // match.
    expect(metadata).toMatchObject({ name: '10086001', app_name: 'tamsel', subject: null });
    // Something must stand before the brackets, which may themselves be empty: 1.0(7) and 1.0()
    // pass, (7) does not.
    expect(metadata.app_version).toMatch(/^.+\(.*\)$/);
    expect(await chat.locator('#query').textContent()).toContain('channel=app');
    await settle();
    await j.screenshot('settings-17-customer-service');
    expect(errors).toEqual([]);
  });
});
