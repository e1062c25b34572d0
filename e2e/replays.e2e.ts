import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepSessionOnEveryLoad, startJourney, type Journey } from './harness';

/** What the e2e build exposes on window.__app (src/shell/app/exposeE2eHooks.ts). */
interface AppHooks {
  navigateTo(page: string, options: { extra: Record<string, unknown> }): Promise<unknown>;
  Pages: Record<string, string>;
  router(): { go(location: string): void };
}
type HookedWindow = Window & { __app?: AppHooks };

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', { scenario: 'update-none' });
});
afterAll(() => j.close());

/** A finger's swipe up over the element, with the mouse, which the pagers take as pointer drags. */
async function swipeUp(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to swipe');
  const x = box.x + box.width / 2;
  await j.page.mouse.move(x, box.y + box.height * 0.75);
  await j.page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await j.page.mouse.move(x, box.y + box.height * (0.75 - i * 0.06));
  await j.page.mouse.up();
}

/** Waits until the replay page of `vid` plays its video. */
async function playing(vid: string): Promise<void> {
  const page = j.page.locator(`[data-testid="replay-watch-page"][data-vid="${vid}"]`);
  await page
    .getByTestId('replay-video')
    .and(page.locator('[style*="opacity: 1"]'))
    .waitFor({ timeout: 20_000 });
  await page.locator('[data-testid="replay-play-mark"][data-playing="true"]').waitFor();
  // The cover's cross-fade to the video.
  await j.page.waitForTimeout(400);
}

describe('profiles and replays', () => {
  it('opens a host profile, collapses its header, and plays a replay from the replay tab', async () => {
    await keepSessionOnEveryLoad(j.context, { name: '10086001', token: 'tok-replay' });
    await j.page.goto(j.standInUrl);
    await j.page.waitForFunction(() => (window as HookedWindow).__app !== undefined);
    // Where a profile opens today: the user card of a live room arrives with the watch page.
    await j.page.evaluate(() => {
      const app = (window as HookedWindow).__app;
      void app?.navigateTo(app.Pages.profileOfUser ?? 'profileOfUser', { extra: { name: '2310001' } });
    });
    const profile = j.page.getByTestId('profile-page');
    await profile.getByRole('tab', { name: '回放' }).waitFor();
    await profile.getByText('ID: 2310001').first().waitFor();
    // Another user's cover wall shows the avatar and the approved covers only.
    await expect.poll(() => profile.getByTestId('cover-wall-page').count()).toBe(3);
    await j.page.waitForTimeout(600);
    await j.screenshot('replays-1-profile');

    await j.page.mouse.move(195, 700);
    await j.page.mouse.wheel(0, 400);
    const title = profile.getByTestId('profile-app-bar-title');
    await expect.poll(() => title.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    await j.page.waitForTimeout(300);
    await j.screenshot('replays-2-collapsed');

    await profile.getByRole('tab', { name: '回放' }).click();
    const tiles = profile.getByTestId('profile-replay-tile');
    await expect.poll(() => tiles.count()).toBe(4);
    await expect(profile.getByText('已设置付费').count()).resolves.toBe(2);
    await j.page.waitForTimeout(400);
    await j.screenshot('replays-3-replay-tab');

    await tiles.first().click();
    await j.page.getByTestId('replay-browser').waitFor();
    await playing('r1');
    await j.screenshot('replays-4-playing');
  });

  it('swipes to a paid replay and watches it with viewing tickets', async () => {
    const browser = j.page.getByTestId('replay-browser');
    await swipeUp(browser);
    const prompt = j.page.locator('[data-vid="r2"]').getByTestId('replay-pay-overlay');
    await prompt.waitFor();
    await prompt.getByText('我的观影券：3张').waitFor();
    // Behind its prompt a paid replay has no video layer, so no player.
    await expect(j.page.locator('[data-vid="r2"]').getByTestId('replay-video-layer').count()).resolves.toBe(
      0,
    );
    await j.page.waitForTimeout(400);
    await j.screenshot('replays-5-pay-prompt');

    await prompt.getByRole('button', { name: '观影券观看（2）张' }).click();
    await playing('r2');
    await j.screenshot('replays-6-paid-playing');
    const { payments, tickets } = (await j.dev('replays')) as { payments: unknown[]; tickets: number };
    expect(payments).toEqual([{ vid: 'r2', by: 'tickets' }]);
    expect(tickets).toBe(1);
  });

  it('goes through the replay zone of the home tab to a topic list and a replay', async () => {
    // Back to the main page in the same start: a second start would bring its start-up popups.
    await j.page.evaluate(() => (window as HookedWindow).__app?.router().go('/'));
    await j.page.getByRole('tab', { name: '栖岚' }).click();
    const zone = j.page.getByTestId('replay-zone');
    await zone.getByTestId('replay-pay-carousel').waitFor();
    await expect
      .poll(() => zone.getByTestId('replay-free-grid').getByTestId('replay-zone-card').count())
      .toBe(4);
    await zone.getByText('唱歌').waitFor();
    await expect(zone.getByText('未上线').count()).resolves.toBe(0);
    await j.page.waitForTimeout(800);
    await j.screenshot('replays-7-zone');

    await zone.getByRole('button', { name: /唱歌/ }).click();
    await j.page.getByRole('heading', { name: '精彩回放' }).waitFor();
    const cards = j.page.getByTestId('replay-list-card');
    await expect.poll(() => cards.count()).toBe(1);
    await j.page.waitForTimeout(500);
    await j.screenshot('replays-8-topic-list');

    await cards.first().click();
    // r2 was paid with tickets in the journey before: it plays at once.
    await playing('r2');
    await j.screenshot('replays-9-from-list');
  });

  it('shows the own profile with every cover, the edit button and the own replays', async () => {
    await j.page.evaluate(() => {
      const app = (window as HookedWindow).__app;
      void app?.navigateTo(app.Pages.profileOfHero ?? 'profileOfHero', { extra: {} });
    });
    const profile = j.page.getByTestId('profile-page').last();
    await profile.getByRole('button', { name: '编辑资料' }).waitFor();
    // The avatar and the rejected cover: the own wall hides nothing.
    await expect.poll(() => profile.getByTestId('cover-wall-page').count()).toBe(2);
    await profile.getByRole('tab', { name: '回放' }).click();
    await expect.poll(() => profile.getByTestId('profile-replay-tile').count()).toBe(1);
    await j.page.waitForTimeout(400);
    await j.screenshot('replays-10-own-profile');
  });
});
