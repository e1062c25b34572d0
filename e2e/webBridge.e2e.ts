import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startJourney, keepSession, keepSessionOnEveryLoad, pageStack, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
});
afterAll(() => j.close());
beforeEach(async () => {
  await j.dev('reset', {});
});
afterEach(async () => {
  // Drops the stored session and the `grey` flag, which would otherwise outlive a reload. A page
  // that cannot run the script must not fail the test, so the rejection is swallowed.
  await j.page.evaluate(() => localStorage.clear()).catch(() => undefined);
});

interface Received {
  url: string;
}

/** What the e2e build exposes on window.__app (src/shell/app/exposeE2eHooks.ts). */
interface AppHooks {
  navigateTo(page: string, options: { extra: Record<string, unknown> }): Promise<unknown>;
  Pages: Record<string, string>;
}
type HookedWindow = Window & { __app?: AppHooks };

async function pageRequests(path: string): Promise<string[]> {
  const received = (await j.dev(`requests?path=${path}`)) as Received[];
  return received.map((r) => r.url);
}

describe('the web sheet', () => {
  it('opens a page of the app with the bridge, and the page closes its sheet', async () => {
    await j.page.goto(`${j.standInUrl}/e2e/pages/webSheet.html`);
    await keepSession(j.page);
    // localStorage belongs to an origin, so the page is loaded before the session is stored, and
    // loaded again to start with it.
    await j.page.reload();
    await j.page.getByRole('button', { name: '打开网页弹窗', exact: true }).click();

    const frame = j.page.frameLocator('iframe');
    await frame.getByText('桥接：已连接').waitFor();
    await frame.getByText('会话：已带（u1001）').waitFor();
    const [address] = await pageRequests('/web/bridge-test.html');
    // The query is compared as one string: an added, missing or reordered parameter fails.
    expect(new URL(address ?? '', j.standInUrl).search).toBe(
      '?appname=tamsel&featureversion=6.21.30&name=u1001&sessionid=tok-1001',
    );
    // Let the slide-in and the progress bar settle before the picture.
    await j.page.waitForTimeout(1200);
    await j.screenshot('web-sheet-open');

    await frame.getByText('开通会员').click();
    await frame.getByText('进入直播间').click();
    // Locators on the outer page do not reach into an iframe, so finding these texts shows that
    // the messages crossed the bridge.
    await j.page.getByText('消息 openVIP').waitFor();
    await j.page.getByText('链接 rulvo://live/watch?vid=v1').waitFor();

    await frame.getByText('关闭弹窗').click();
    // `count()` reads at once without waiting, so the closed mark has to come first.
    await j.page.locator('main[data-closed="1"]').waitFor();
    expect(await j.page.locator('iframe').count()).toBe(0);
    await j.screenshot('web-sheet-closed');
  });

  it('loads a page of another origin without the bridge', async () => {
    await j.page.goto(`${j.standInUrl}/e2e/pages/webSheet.html`);
    await j.page.getByRole('button', { name: '打开外站网页弹窗' }).click();
    const frame = j.page.frameLocator('iframe');
    await frame.getByText('桥接测试页').waitFor();
    // A connection that must not happen has no event to wait for: give it time, then check that
    // the frame still says it is waiting.
    await j.page.waitForTimeout(1200);
    expect(await frame.locator('#bridge').textContent()).toBe('桥接：等待');
    await j.screenshot('web-sheet-other-origin');

    await frame.getByText('关闭弹窗').click();
    await j.page.waitForTimeout(300);
    expect(await j.page.locator('iframe').count()).toBe(1);
  });
});

describe('a link for the system browser', () => {
  it('offers the fallback dialog when the app stays in front, and turns grey', async () => {
    await j.page.goto(`${j.standInUrl}/e2e/pages/webSheet.html`);
    // The browser opens the address in a tab of its own; this page stays visible, as an app would
    // whose hand-off did not happen.
    const opened = j.context.waitForEvent('page');
    await j.page.getByRole('button', { name: '在浏览器中打开' }).click();
    // The wait began before the click, so a tab that opens at once is not missed.
    const tab = await opened;
    const dialog = j.page.getByRole('dialog');
    await dialog.getByText('无法自动打开链接').waitFor();
    await j.page.waitForFunction(() => document.querySelector('[role="img"] path') !== null);
    await j.screenshot('link-fallback-dialog');
    await tab.close();

    await dialog.getByRole('button', { name: '取消' }).click();
    // Cancelling is what stores the flag. It is polled because the write may land after the click
    // returns.
    await expect
      .poll(() => j.page.evaluate(() => localStorage.getItem('CapacitorStorage.grey')))
      .toBe(JSON.stringify({ type: 'bool', value: true }));
    expect(await j.page.getByRole('dialog').count()).toBe(0);
  });
});

describe('the route web', () => {
  // Registered once for the group: the session is written again at every load, so clearing
  // localStorage between tests does not sign the next one out.
  beforeAll(async () => {
    // Signed in from the very first load: a first launch, on which no start-up promotion is offered.
    await keepSessionOnEveryLoad(j.page);
  });

  async function openWebPage(): Promise<void> {
    await j.page.goto(j.standInUrl);
    await j.page.getByRole('heading', { name: '首页' }).waitFor();
    await j.page.waitForFunction(() => (window as HookedWindow).__app !== undefined);
    await j.page.evaluate(() => {
      const app = (window as HookedWindow).__app;
      if (app === undefined) throw new Error('no e2e hooks');
      const home = new URL('/web/bridge-test.html', location.origin);
      // The promise is not returned, so `evaluate` does not wait for it; the heading awaited below
      // shows the arrival.
      void app.navigateTo(app.Pages.web ?? 'web', { extra: { home } });
    });
    await j.page.getByRole('heading', { name: '桥接测试' }).waitFor();
    await j.page.frameLocator('iframe').getByText('桥接：已连接').waitFor();
    await pageAtRest();
  }

  /** Taps inside the frame land where they aim only once the page has slid in. */
  async function pageAtRest(): Promise<void> {
    await j.page.waitForFunction(() => {
      // The last `web` layer in the document is taken as the top one; while there is none, the
      // wait goes on.
      const layers = document.querySelectorAll('[data-route="web"]');
      const top = layers[layers.length - 1];
      return top !== undefined && top.getBoundingClientRect().left === 0;
    });
  }

  it('mirrors the title, refreshes the VIP record and follows app links', async () => {
    await openWebPage();
    expect(await pageStack(j.page)).toEqual(['/', 'web']);
    await j.page.waitForTimeout(1200);
    await j.screenshot('web-page');
    const frame = j.page.frameLocator('iframe');

    // Counted first because loading the app may already have asked for the record: with 1 request
    // before the tap, the poll waits for 2.
    const vipBefore = (await pageRequests('/app/user/vip/info')).length;
    await frame.getByText('开通会员').click();
    await frame.getByText('已发送：openVIP').waitFor();
    await expect.poll(async () => (await pageRequests('/app/user/vip/info')).length).toBe(vipBefore + 1);

    await frame.getByText('缺少参数的链接').click();
    await j.page.getByRole('status').filter({ hasText: '链接缺少参数 "vid"' }).waitFor();
    expect(await pageStack(j.page)).toEqual(['/', 'web']);
    await j.screenshot('web-page-link-failed');

    await frame.getByText('下一页').click();
    await j.page.getByRole('heading', { name: '桥接测试第二页' }).waitFor();
    await frame.getByText('返回上一页').click();
    // `exact` matters: the second page's title contains the first's, so a loose match would pass
    // before the frame had gone back.
    await j.page.getByRole('heading', { name: '桥接测试', exact: true }).waitFor();

    await j.page.frameLocator('iframe').getByText('进入直播间').click();
    await expect.poll(() => pageStack(j.page)).toEqual(['/', 'web', 'liveWatch']);
    await j.page.getByTestId('live-watch-page').waitFor();
  });

  it('closes on the page close request and on the close button', async () => {
    await openWebPage();
    await j.page.frameLocator('iframe').getByText('关闭弹窗').click();
    await j.page.frameLocator('iframe').getByText('已发送：closePopup').waitFor();
    await expect.poll(() => pageStack(j.page)).toEqual(['/']);

    // Opened again without a reload, from the root the first close returned to, so the hooks are
    // still in place.
    await j.page.evaluate(() => {
      const app = (window as HookedWindow).__app;
      const home = new URL('/web/bridge-test.html', location.origin);
      void app?.navigateTo(app.Pages.web ?? 'web', { extra: { home } });
    });
    await j.page.getByRole('heading', { name: '桥接测试' }).waitFor();
    await pageAtRest();
    await j.page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => pageStack(j.page)).toEqual(['/']);
  });
});
