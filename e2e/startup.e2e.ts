import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startJourney, keepSession, routeStack, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
});
afterAll(() => j.close());
beforeEach(async () => {
  await j.dev('reset', {});
});
afterEach(async () => {
  await j.context.clearCookies();
  // evaluate rejects where the document denies localStorage, as about:blank does; the catch keeps
  // that from failing a test during clean-up.
  await j.page.evaluate(() => localStorage.clear()).catch(() => undefined);
});

/** What the e2e build exposes on window.__app (src/shell/app/exposeE2eHooks.ts). */
interface AppHooks {
  navigateTo(page: string, options: { extra: Record<string, unknown> }): Promise<unknown>;
  Pages: Record<string, string>;
}
type HookedWindow = Window & { __app?: AppHooks };

/** A finger from the left edge across most of the screen; `halfway` runs while it is mid-screen. */
async function swipeFromLeftEdge(page: Page, halfway: () => Promise<unknown>): Promise<void> {
  // Playwright's own touchscreen just taps, so the drag is sent as raw DevTools events, which
  // needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  const moveTo = async (x: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  // Nine moves bring the finger to x = 180, and seven more, from 200 to 320, follow the pause. The
  // finger stays down while `halfway` runs, so a screenshot taken there shows the page partly
  // dragged.
  for (let x = 20; x <= 180; x += 20) await moveTo(x);
  await halfway();
  for (let x = 200; x <= 320; x += 20) await moveTo(x);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('start-up', () => {
  it('lands a cold start without a session on the login page', async () => {
    await j.page.goto(j.standInUrl);
    await j.page.getByRole('heading', { name: '登录' }).waitFor();
    expect(await routeStack(j.page)).toEqual(['/auth']);
    expect(await j.page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    await j.screenshot('startup-signed-out');
  });

  it('lands a restored session on the main page, and a pushed page swipes back to it', async () => {
    await j.page.goto(j.standInUrl);
    await keepSession(j.page);
    await j.page.reload();
    await j.page.getByRole('heading', { name: '首页' }).waitFor();
    expect(await routeStack(j.page)).toEqual(['/']);
    await j.screenshot('startup-restored');

    // A room opened from the home list is the app's swipe-back page.
    await j.page.waitForFunction(() => (window as HookedWindow).__app !== undefined);
    await j.page.evaluate(() => {
      const app = (window as HookedWindow).__app;
      if (app === undefined) throw new Error('no e2e hooks');
      // The promise is not awaited, so evaluate returns at once and the waits below decide when
      // the page has arrived.
      void app.navigateTo(app.Pages.liveWatch ?? 'liveWatch', { extra: { vid: 'v1', entrance: 1 } });
    });
    await j.page.getByTestId('live-watch-page').waitFor();
    await expect.poll(() => routeStack(j.page)).toEqual(['/', 'liveWatch']);
    // Let the fade-in finish: a page still arriving does not take the gesture.
    await j.page.waitForTimeout(400);
    await j.screenshot('startup-pushed');

    await swipeFromLeftEdge(j.page, () => j.screenshot('startup-mid-swipe'));
    // expect.poll gives up after 1 s by default; the longer limit leaves the page time to finish
    // leaving.
    await expect.poll(() => routeStack(j.page), { timeout: 5_000 }).toEqual(['/']);
    await j.page.getByRole('heading', { name: '首页' }).waitFor();
    await j.screenshot('startup-swiped-back');
  });
});
