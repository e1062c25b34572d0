import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, keepSessionOnEveryLoad, routeStack, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', {});
});
afterAll(() => j.close());

/** What the e2e build exposes on window.__app (src/shell/app/exposeE2eHooks.ts). */
interface AppHooks {
  router(): { go(location: string): void };
  navigateTo(page: unknown, options: unknown): Promise<unknown>;
  Pages: Record<string, unknown>;
}
type HookedWindow = Window & { __app?: AppHooks };

/** A finger across the middle of the screen, from right to left. */
async function swipeLeft(): Promise<void> {
  const cdp = await j.page.context().newCDPSession(j.page);
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] });
  for (let x = 310; x >= 50; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await j.page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const bar = () => j.page.getByRole('navigation');
const barTab = (name: string) => bar().getByRole('tab', { name, exact: true });

describe('the main page', () => {
  it('lands a restored session on the main page and switches between the four tabs', async () => {
    await keepSessionOnEveryLoad(j.context, { name: '10086001', token: 'tok-main' });
    await j.page.goto(j.standInUrl);
    await barTab('首页').waitFor();
    expect(await routeStack(j.page)).toEqual(['/']);
    await expect.poll(() => barTab('首页').getAttribute('aria-selected')).toBe('true');
    await j.page.getByRole('tab', { name: '直播' }).waitFor();
    // The start-up update offer of the stand-in comes first, over the home tab.
    const later = j.page.getByRole('button', { name: '暂不更新' });
    await later.waitFor();
    await j.page.waitForTimeout(400);
    await j.screenshot('main-update-offer');
    await later.click();
    await later.waitFor({ state: 'detached' });
    // The asset pictures (search, layout icon) come from the CDN base once it is known.
    await j.page.waitForTimeout(400);
    await j.screenshot('main-home');

    await barTab('首页').click();
    await barTab('还原').waitFor();
    await j.page.waitForTimeout(300);
    await j.screenshot('main-home-picker');
    await barTab('还原').click();
    await barTab('首页').waitFor();

    // The top tabs follow a swipe of their pages.
    const topTab = (name: string) => j.page.getByRole('banner').getByRole('tab', { name });
    await swipeLeft();
    await expect.poll(() => topTab('秘聊').getAttribute('aria-selected')).toBe('true');
    await j.page.getByTestId('miliao-anchor-card').first().waitFor();
    await j.page.waitForTimeout(300);
    await j.screenshot('main-home-swiped');
    await topTab('直播').click();
    await expect.poll(() => topTab('直播').getAttribute('aria-selected')).toBe('true');

    for (const [tab, heading, shot] of [
      ['娱乐', '精彩视频合集', 'main-entertainment'],
      ['消息', '消息', 'main-messages'],
      ['我', '我', 'main-mine'],
    ] as const) {
      await barTab(tab).click();
      // The mine tab has no title: its settings button stands in the bar.
      if (tab === '我') await j.page.getByRole('button', { name: '设置' }).waitFor();
      else await j.page.getByRole('heading', { name: heading, exact: true }).waitFor();
      expect(await barTab(tab).getAttribute('aria-selected')).toBe('true');
      await j.page.waitForTimeout(300);
      await j.screenshot(shot);
    }
    await barTab('首页').click();
    await expect.poll(() => barTab('首页').getAttribute('aria-selected')).toBe('true');
  });

  it('takes touches from the covered page from the first frame of a push, and gives them back on the pop', async () => {
    type ProbeWindow = HookedWindow & { touchedAtLeft?: () => Promise<string> };
    // The page whose content a touch at the left edge reaches in the next frame ("none": no page's).
    // Early in the slide-in the covered main page still fills most of the screen there.
    await j.page.evaluate(() => {
      (window as ProbeWindow).touchedAtLeft = () =>
        new Promise<string>((done) =>
          requestAnimationFrame(() => {
            const hit = document.elementFromPoint(20, 420);
            const page =
              hit?.getAttribute('data-testid') === 'route-shield' ? null : hit?.closest('[data-route]');
            done(page?.getAttribute('data-route') ?? 'none');
          }),
        );
    });
    const touchedAtLeft = () => j.page.evaluate(() => (window as ProbeWindow).touchedAtLeft!());
    expect(await touchedAtLeft()).toBe('/');
    const duringPush = await j.page.evaluate(() => {
      const w = window as ProbeWindow;
      void w.__app!.navigateTo(w.__app!.Pages.settings, {});
      return w.touchedAtLeft!();
    });
    expect(duringPush).toBe('none');
    await expect.poll(() => touchedAtLeft()).toBe('settings');
    await j.page.goBack();
    await expect.poll(() => routeStack(j.page)).toEqual(['/']);
    await expect.poll(() => touchedAtLeft()).toBe('/');
  });

  it('proposes hosts on "/recommend" and follows two of them, then shows the main page', async () => {
    await j.page.waitForFunction(() => (window as HookedWindow).__app !== undefined);
    await j.page.evaluate(() => (window as HookedWindow).__app?.router().go('/recommend'));
    await j.page.getByRole('heading', { name: '为你推荐以下主播' }).waitFor();
    await expect.poll(() => routeStack(j.page)).toEqual(['/recommend']);
    await j.page.getByText('一键关注（已选9个）').waitFor();
    expect(await j.page.getByRole('button', { name: '跳过' }).count()).toBe(0);
    await j.page.getByRole('button', { name: '跳过' }).waitFor();
    await j.page.waitForTimeout(700);
    await j.screenshot('recommend-first-batch');

    await j.page.getByRole('button', { name: '换一批' }).click();
    await j.page.getByText('一键关注（已选5个）').waitFor();
    await j.page.waitForTimeout(500);
    await j.screenshot('recommend-next-batch');

    const card = (name: string) => j.page.getByRole('button', { name: new RegExp(`ID: ${name}$`) });
    for (const name of ['2310009', '2310015', '2310017']) await card(name).click();
    await j.page.getByText('一键关注（已选2个）').waitFor();
    await j.screenshot('recommend-two-chosen');

    await j.page.getByText('一键关注（已选2个）').click();
    await barTab('首页').waitFor();
    await expect.poll(() => routeStack(j.page)).toEqual(['/']);
    const mine = (await j.dev('mine')) as { following: string[] };
    expect(mine.following.slice(0, 2)).toEqual(['2310003', '2310013']);
    await j.screenshot('recommend-followed');
  });
});
