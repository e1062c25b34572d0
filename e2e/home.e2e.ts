import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepSessionOnEveryLoad, routeStack, startJourney, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await keepSessionOnEveryLoad(j.context);
});
afterAll(() => j.close());

const bar = () => j.page.getByRole('navigation');
const topBar = () => j.page.getByRole('banner');

async function hotListRequests(): Promise<number> {
  return ((await j.dev('requests?path=/app/video/hotlivelist')) as unknown[]).length;
}

/** The app leaving the foreground and coming back, as the system reports it to a web page. */
async function pauseAndResume(): Promise<void> {
  for (const hidden of [true, false]) {
    await j.page.evaluate((h) => {
      Object.defineProperty(document, 'hidden', { value: h, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
    await j.page.waitForTimeout(100);
  }
}

describe('home and discovery', () => {
  it('goes from the start-up popups through both live layouts, the followed tab and search', async () => {
    await j.dev('reset', {});
    const page = j.page;
    // The second start: the update dialog, then the first-recharge promotion.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.launchTimes', JSON.stringify({ type: 'int', value: 1 }));
    });
    await page.clock.install();
    await page.goto(j.standInUrl);
    await page.waitForFunction(() => (window as { __app?: unknown }).__app !== undefined);

    // 1. Update first (high), then the promotion (medium).
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '暂不更新' }).waitFor();
    // The dialog's header picture comes from the CDN once its base is known.
    await dialog.locator('img').first().waitFor({ timeout: 10_000 });
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="dialog"] img')).every(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await page.waitForTimeout(300);
    await j.screenshot('home-1a-update');
    await dialog.getByRole('button', { name: '暂不更新' }).click();
    await dialog.getByRole('button', { name: '关闭' }).waitFor();
    await page.waitForTimeout(800);
    await j.screenshot('home-1b-promotion');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });

    // 2. The live tab's grid: the first card plays muted.
    const preview = page.getByTestId('live-preview-card');
    await preview.and(page.locator('[data-playing="true"]')).waitFor({ timeout: 15_000 });
    await page.locator('[data-testid="preview-video"][data-ready="true"]').waitFor({ timeout: 15_000 });
    const muted = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="preview-video"] video')).map(
        (v) => (v as HTMLVideoElement).muted || (v as HTMLVideoElement).volume === 0,
      ),
    );
    expect(muted).toContain(true);
    await page.waitForTimeout(500);
    await j.screenshot('home-2a-grid');

    // A room from a cover card; coins are spent meanwhile, and the visit lasts past 3 minutes.
    const before = await hotListRequests();
    await page.getByTestId('live-cover-card').first().click();
    await page.getByTestId('live-watch-page').waitFor();
    expect(await routeStack(page)).toEqual(['/', 'liveWatch']);
    await j.dev('mine/balance', { ecoin: 10 });
    await pauseAndResume();
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 181_000);
    await page.waitForTimeout(500);
    await j.screenshot('home-2b-room');
    await page.goBack();
    await page.getByTestId('home-feed').waitFor();
    await expect.poll(hotListRequests, { timeout: 10_000 }).toBeGreaterThan(before);
    // The sibling app's invitation comes with the coins spent.
    await page.getByRole('button', { name: '立即体验' }).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    await j.screenshot('home-2c-sibling-popup');
    await page.getByRole('button', { name: '关闭' }).click();

    // 3. The picker from the bottom bar's home item, then the list layout, which enters by itself.
    await bar().getByRole('tab', { name: '首页' }).click();
    const listPane = page.getByRole('button', { name: '单列' });
    await listPane.waitFor();
    await page.waitForTimeout(400);
    await j.screenshot('home-3a-picker');
    // The current layout's pane lies over the right part of the other one.
    await listPane.click({ position: { x: 30, y: 200 } });
    await page.getByTestId('live-discovery').waitFor();
    await page.getByTestId('auto-enter-preview').first().waitFor({ timeout: 15_000 });
    await page.getByText('自动进入直播间').waitFor({ timeout: 20_000 });
    await j.screenshot('home-3b-list-countdown');
    await page.getByTestId('live-watch-page').waitFor({ timeout: 20_000 });
    expect(await routeStack(page)).toEqual(['/', 'liveWatch']);
    await j.screenshot('home-3c-entered');
    await page.goBack();
    await page.getByTestId('live-discovery').waitFor();

    // 4. The followed tab and "换一批".
    await topBar().getByRole('tab', { name: '关注' }).click();
    const shuffle = page.getByRole('button', { name: '换一批' });
    await shuffle.waitFor({ timeout: 10_000 });
    const shown = () =>
      page
        .getByTestId('recommended-live')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
    expect(await shown()).toHaveLength(4);
    await shuffle.click();
    expect(new Set(await shown()).size).toBe(4);
    await page.waitForTimeout(500);
    await j.screenshot('home-4-followed');

    // 5. Search a user, follow, back.
    await topBar().getByRole('button', { name: '搜索' }).click();
    const field = page.getByRole('searchbox', { name: '搜索用户昵称/用户ID' });
    await field.waitFor();
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill('林深');
    await field.press('Enter');
    const row = page.getByTestId('search-user').first();
    await row.getByText('林深见鹿').waitFor();
    await row.getByRole('button', { name: '关注' }).click();
    await row.getByRole('button', { name: '已关注' }).waitFor();
    await page.waitForTimeout(300);
    await j.screenshot('home-5-search');
    await page.goBack();
    await page.getByTestId('search-history').getByRole('button', { name: '林深' }).waitFor();
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(['/']);
    await page.getByTestId('followed-tab').waitFor();
  });
});
