import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startJourney, keepSessionOnEveryLoad, routeStack, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  // Signed in from the very first load.
  await keepSessionOnEveryLoad(j.context);
});
afterAll(() => j.close());
beforeEach(async () => {
  await j.dev('reset', {});
});

/**
 * An image that failed to load also counts as complete, hence the check on naturalWidth. A
 * document without images passes at once, so call this when the dialog is already up.
 */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
  );
}

async function updateRequests(): Promise<unknown[]> {
  const requests = (await j.dev('requests?path=/app/general/app/update')) as { body: unknown }[];
  // A body recorded as text is parsed and any other is passed on as it is, so callers can compare
  // plain objects.
  return requests.map(({ body }) => (typeof body === 'string' ? (JSON.parse(body) as unknown) : body));
}

describe('the start-up popups', () => {
  it('offers an optional update on the main page, which the user may put off', async () => {
    await j.page.goto(j.standInUrl);
    const dialog = j.page.getByRole('dialog');
    await dialog.getByText('版本v6.22.0').waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['暂不更新', '立即更新']);
    // The whole list is compared, so a second request during start-up would fail here just as a
    // wrong version would.
    expect(await updateRequests()).toEqual([{ version: '0.1.0', versionCode: 10000 }]);
    // Drawn within the main page: the route stack is the main page alone.
    expect(await routeStack(j.page)).toEqual(['/']);
    await picturesLoaded(j.page);
    await j.screenshot('popup-update-optional');

    await dialog.getByRole('button', { name: '暂不更新' }).click();
    await dialog.waitFor({ state: 'detached' });
    await j.page.getByRole('heading', { name: '首页' }).waitFor();
  });

  it('keeps a forced update on screen and hands its address to the browser', async () => {
    await j.dev('reset', { scenario: 'update-forced' });
    await j.page.goto(j.standInUrl);
    const dialog = j.page.getByRole('dialog');
    await dialog.getByText('版本v7.0.0').waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['立即更新']);
    // Two clicks near the top and the bottom of the screen, then a pause in which a closing dialog
    // would show: neither click may dismiss it.
    await j.page.mouse.click(20, 60);
    await j.page.mouse.click(195, 800);
    await j.page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    await picturesLoaded(j.page);
    await j.screenshot('popup-update-forced');

    // The new tab's request is all there is to see: nothing leaves loopback.
    const handedOff = j.context.waitForEvent('request', (r) => r.url().endsWith('/rulvo-7.0.0.apk'));
    // The wait for the request is set up before this click, or a fast request could be missed. It
    // listens on the context because the request belongs to a new tab and not to j.page.
    await dialog.getByRole('button', { name: '立即更新' }).click();
    expect((await handedOff).url()).toBe('https://dl.rulvo.example/android/rulvo-7.0.0.apk');
    for (const other of j.context.pages()) if (other !== j.page) await other.close();
    expect(await dialog.isVisible()).toBe(true);
  });

  it('shows no popup when the app is up to date on its first start', async () => {
    await j.dev('reset', { scenario: 'update-none' });
    await j.page.goto(j.standInUrl);
    await j.page.getByRole('heading', { name: '首页' }).waitFor();
    // The update request has to be seen first: counting dialogs any earlier would find none simply
    // because the app had not asked yet.
    await expect.poll(async () => (await updateRequests()).length).toBe(1);
    await j.page.waitForTimeout(500);
    expect(await j.page.getByRole('dialog').count()).toBe(0);
  });

  it('offers the first-recharge promotion on the second start', async () => {
    await j.dev('reset', { scenario: 'update-none' });
    // Init scripts run ahead of the page's own scripts, so the app finds one launch already
    // counted. The script stays on the shared page, so a test added below would start with that
    // count too.
    await j.page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.launchTimes', JSON.stringify({ type: 'int', value: 1 }));
    });
    await j.page.goto(j.standInUrl);
    const dialog = j.page.getByRole('dialog');
    await dialog.getByRole('button', { name: '关闭' }).waitFor();
    await j.page.waitForTimeout(800);
    await picturesLoaded(j.page);
    await j.screenshot('popup-promotion');

    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});
