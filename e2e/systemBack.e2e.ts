/*
 * Presses the browser's back button on pushed pages, a dialog, a sheet, an embedded web page and
 * the image editor, and checks what closes and what stays on the stack. The two blocks, signed out
 * and signed in, each open their own journey in the shared `j`. Within a block the tests run on
 * one loaded page without a reset between them, so a test has to leave the stack at its root for
 * the next. Pages that no visible control leads to are opened through window.__app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepSessionOnEveryLoad, pageStack, routeStack, startJourney, type Journey } from './harness';

/** What the e2e build exposes on window.__app (src/shell/app/exposeE2eHooks.ts). */
interface AppHooks {
  navigateTo(page: string, options: { extra: Record<string, unknown> }): Promise<unknown>;
  Pages: Record<string, string>;
  router(): { go(location: string): void };
  /**
   * Settles when the sheet has closed; a sheet dismissed by back gives 'none'.
   */
  showSheet(text: string): Promise<string>;
}
type HookedWindow = Window & { __app?: AppHooks };

/**
 * Assigned anew by each describe block. The helpers read it when they are called, so they act on
 * the page of the block that is running.
 */
let j: Journey;

/** The browser's back button (a mobile browser's back gesture goes the same way). */
const browserBack = () => j.page.evaluate(() => history.back());

/**
 * Await this before using the hooks: calls written as `__app?.` do nothing, without an error,
 * while the hooks are absent.
 */
const hooksReady = () => j.page.waitForFunction(() => (window as HookedWindow).__app !== undefined);

async function requestCount(path: string): Promise<number> {
  return ((await j.dev(`requests?path=${path}`)) as unknown[]).length;
}

/** Opens the route web on a page of the stand-in, as a link of the app would. */
async function openWebPage(path: string): Promise<void> {
  // The URL is built inside the page against its own origin, so callers pass just a path such as
  // /web/bridge-test.html.
  await j.page.evaluate((p) => {
    const app = (window as HookedWindow).__app;
    void app?.navigateTo(app.Pages.web ?? 'web', { extra: { home: new URL(p, location.origin) } });
  }, path);
}

describe('the system back, signed out', () => {
  beforeAll(async () => {
    j = await startJourney();
    await j.dev('reset', {});
    await j.page.goto(j.standInUrl);
    await hooksReady();
  });
  afterAll(() => j.close());

  it('pops a pushed page, and dismisses a dialog and a sheet without a result', async () => {
    await j.page.getByRole('button', { name: '账号密码登录' }).click();
    await expect.poll(() => pageStack(j.page)).toEqual(['/auth', 'loginOtherway']);
    await browserBack();
    await expect.poll(() => pageStack(j.page)).toEqual(['/auth']);

    // The agreement question of a login, dismissed: no login is sent.
    const phone = '13955551111';
    await j.page.getByLabel('手机号', { exact: true }).fill(phone);
    await j.page.getByRole('button', { name: '获取验证码' }).click();
    // The countdown appears once the code has been asked for; reading the last SMS before that
    // could find no message for this number.
    await j.page.getByText(/^\d+秒后重新获取$/).waitFor();
    const { code } = (await j.dev(`sms/last?phone=${phone}`)) as { code: string };
    await j.page.getByLabel('验证码', { exact: true }).fill(code);
    await j.page.getByRole('button', { name: '立即登录' }).click();
    const agree = j.page.getByRole('button', { name: '已阅读并同意' });
    await agree.waitFor();
    await j.page.waitForTimeout(300);
    await j.screenshot('back-1-dialog');
    await browserBack();
    await agree.waitFor({ state: 'detached' });
    expect(await routeStack(j.page)).toEqual(['/auth']);
    expect(await requestCount('/app/user/login/reg')).toBe(0);

    // Left pending on purpose: this evaluate settles when the sheet closes, so awaiting it here
    // would block before back could be pressed.
    const closed = j.page.evaluate(() => (window as HookedWindow).__app?.showSheet('面板内容'));
    await j.page.getByText('面板内容').waitFor();
    await j.page.waitForTimeout(300);
    await j.screenshot('back-2-sheet');
    await browserBack();
    expect(await closed).toBe('none');
    await expect.poll(() => routeStack(j.page)).toEqual(['/auth']);
  });

  it('goes back inside a web page first, then out of it', async () => {
    await j.page.getByRole('link', { name: '《用户协议》' }).click();
    await j.page.getByRole('heading', { name: '用户协议与隐私政策' }).waitFor();
    const frame = j.page.frameLocator('iframe');
    // The link is followed inside the iframe, which adds an entry to the browser's history but no
    // page to the app's stack. The first back therefore returns to the first web page with 'web'
    // still on the stack, and the second one pops it.
    await frame.getByText('打开桥接测试页').click();
    await j.page.getByRole('heading', { name: '桥接测试' }).waitFor();
    await frame.getByText('桥接：已连接').waitFor();
    await j.screenshot('back-3-web-second-page');

    await browserBack();
    await j.page.getByRole('heading', { name: '用户协议与隐私政策' }).waitFor();
    expect(await pageStack(j.page)).toEqual(['/auth', 'web']);
    await browserBack();
    await expect.poll(() => pageStack(j.page)).toEqual(['/auth']);
  });

  it('shows the error report view for a page that fails to load', async () => {
    // Until cleared: the browser sends a request again when its connection drops.
    await j.dev('fault', { path: '/web/bridge-test.html', kind: 'drop' });
    await openWebPage('/web/bridge-test.html');
    await j.page.getByText('网页加载失败：', { exact: false }).waitFor();
    expect(await j.page.locator('iframe').count()).toBe(0);
    await j.page.waitForTimeout(400);
    await j.screenshot('back-4-web-failed');
    // No reset runs between the tests of this block, so the fault has to be lifted here or it
    // would stay in force for later loads of that path.
    await fetch(`${j.standInUrl}/__dev/fault`, { method: 'DELETE' });
    await browserBack();
    await expect.poll(() => pageStack(j.page)).toEqual(['/auth']);
  });
});

describe('the system back, signed in', () => {
  beforeAll(async () => {
    j = await startJourney();
    await j.dev('reset', {});
    // The seeded user's follows are all live: without them no followed host is.
    for (const name of ['2310002', '2310007', '2310008']) {
      await fetch(`${j.standInUrl}/social/unfollow`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name }),
      });
    }
    // The session has to be in place before the first load, or the app would start signed out.
    await keepSessionOnEveryLoad(j.page);
    await j.page.goto(j.standInUrl);
    await hooksReady();
  });
  afterAll(() => j.close());

  // The badge element is in the page even while it is not shown, so the tests read its data-shown
  // attribute instead of looking for its presence.
  const liveBadge = () => j.page.getByRole('tab', { name: '关注' }).locator('[data-shown]');
  const update = () => j.page.getByRole('button', { name: '暂不更新' });

  it('closes the start-up update on back, and shows the live badge once a living host is followed', async () => {
    await update().waitFor();
    await browserBack();
    await update().waitFor({ state: 'detached' });
    expect(await pageStack(j.page)).toEqual(['/']);
    expect(await liveBadge().getAttribute('data-shown')).toBe('false');

    // Goes to the recommendation page by its location; following the hosts there must lead back to
    // a stack of the main page alone.
    await j.page.evaluate(() => (window as HookedWindow).__app?.router().go('/recommend'));
    await j.page.getByText('一键关注（已选9个）').click();
    await expect.poll(() => pageStack(j.page)).toEqual(['/']);
    await expect.poll(() => liveBadge().getAttribute('data-shown')).toBe('true');
    // The update offer may be up again after the return. Back is pressed only if it is, as
    // otherwise the press would act on the main page itself.
    if (await update().isVisible()) await browserBack();
    await update().waitFor({ state: 'detached' });
    await j.page.waitForTimeout(400);
    await j.screenshot('back-5-live-badge');
  });

  it('shows the image editor with both button faces, and back pops it', async () => {
    // The File is made inside the page because a File cannot be passed in as an evaluate argument;
    // the picture's bytes come from the page's own origin.
    await j.page.evaluate(async () => {
      const app = (window as HookedWindow).__app;
      const bytes = await (await fetch('/cdn/assets/recommend/anchor_empty.png')).blob();
      const image = new File([bytes], 'cover.png', { type: 'image/png' });
      void app?.navigateTo(app.Pages.imageEditor ?? 'imageEditor', {
        extra: { image, aspectRatio: 1.5, title: '编辑封面' },
      });
    });
    // A button face may be drawn as an img or as an element with a mask style, so either one
    // counts. Waiting on both labels proves that neither button is left without its picture.
    for (const name of ['取消', '确定']) {
      await j.page.locator(`button[aria-label="${name}"] :is(img, [style*="mask"])`).waitFor();
    }
    await j.page.waitForTimeout(500);
    await j.screenshot('back-6-image-editor');
    await browserBack();
    await expect.poll(() => pageStack(j.page)).toEqual(['/']);
  });
});
