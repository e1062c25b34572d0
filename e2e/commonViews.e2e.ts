/*
 * Checks one demo page of shared views in a real browser, from formatted text to the account
 * removal notice. A single journey, opened before the test and closed after it, supplies the page,
 * the service address and the screenshots. The steps build on one page load, so a tap made early
 * is still in force when the later rows are checked.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, startJourney, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', {});
});
afterAll(() => j.close());

/** How many pixels of the canvas are not fully transparent. */
const paintedPixels = (selector: string) =>
  j.page.$eval(selector, (canvas) => {
    const c = canvas as HTMLCanvasElement;
    // Pixels come as four bytes each with alpha last, so the loop starts at 3 and steps by 4: a
    // 2×1 canvas gives 8 bytes and reads indexes 3 and 7.
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n += 1;
    return n;
  });

describe('formatters, painters, shared buttons and the removal notice', () => {
  it('draws them in the browser and answers taps', async () => {
    const errors: string[] = [];
    // Listening starts before the page loads, so the empty list expected at the end covers
    // start-up as well as every tap.
    j.page.on('pageerror', (e) => errors.push(e.message));
    await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.standInUrl });
    await j.page.goto(`${j.standInUrl}/e2e/pages/commonViews.html`);
    await j.page.waitForFunction(() => {
      // The length test matters because every() is true for an empty list. A broken picture also
      // counts as complete, hence the check on naturalWidth.
      const pictures = Array.from(document.querySelectorAll('img'));
      // Tinted pictures are masks rather than <img>; six untinted ones are left.
      return pictures.length >= 6 && pictures.every((p) => p.complete && p.naturalWidth > 0);
    });
    expect(await j.page.textContent('[data-text]')).toBe('999 10.0k 12.35W 10000.0万 1.0亿 01:05 100:00');

    // Every canvas has something on it, drawn at the device's pixel ratio.
    const canvases = await j.page.$$eval('canvas', (all) =>
      all.map((c) => [c.width, c.height, c.getBoundingClientRect().width]),
    );
    expect(canvases).toHaveLength(9);
    // The ratio is 3 here: a canvas shown 100 px wide must hold 300 pixels across.
    for (const [width, , shown] of canvases) expect(width).toBe(Math.round(shown! * 3));
    for (let i = 0; i < canvases.length; i += 1) {
      expect(await paintedPixels(`canvas >> nth=${i}`), `canvas ${i}`).toBeGreaterThan(0);
    }
    const bars = j.page.locator('[data-paint="bars-big"]');
    const before = await bars.screenshot();
    await j.page.waitForTimeout(200);
    // Two shots 200 ms apart must differ, which proves that the bars move.
    expect(before.equals(await bars.screenshot())).toBe(false);

    const primary = j.page.getByRole('button', { name: '确定' });
    expect((await primary.boundingBox())?.width).toBeCloseTo(351, 0);
    await expect.poll(() => j.page.getByRole('button', { name: '不可用' }).isDisabled()).toBe(true);

    await j.page.locator('[data-cover]').getByText('已加载').waitFor();
    await j.screenshot('common-views');

    await j.page
      .locator('[data-row="error"]')
      .screenshot({ path: join(artifactsDir, 'error-report-view.png') });
    await j.page.getByRole('button', { name: '复制错误，并向客服粘贴询问' }).click();
    await expect.poll(() => j.page.textContent('[data-reported]')).toBe('错误报告');
    expect(await j.page.evaluate(() => navigator.clipboard.readText())).toBe('网络请求失败(-300)');

    await j.page.locator('[data-row="users"]').getByRole('button', { name: '关注' }).click();
    await expect.poll(() => j.page.textContent('[data-reported]')).toBe('关注 小鹿');
    // A click needs exactly one match, so one button was there before the tap, and one must remain
    // after it.
    expect(await j.page.locator('[data-row="users"]').getByRole('button', { name: '关注' }).count()).toBe(1);
    await j.page
      .locator('[data-row="users"]')
      .screenshot({ path: join(artifactsDir, 'user-follow-rows.png') });

    const notice = j.page.locator('[data-row="notice"]');
    const next = notice.getByRole('button', { name: '下一步' });
    expect(await next.isDisabled()).toBe(true);
    await notice.getByRole('checkbox').click({ position: { x: 4, y: 20 } });
    expect(await next.isEnabled()).toBe(true);
    await notice.getByRole('button', { name: '《账号注销须知》' }).click();
    await j.page.getByRole('status').getByText('未能加载注销须知，暂不可注销账号').waitFor();
    // The box was ticked and the button enabled; the failed load of the notice has to disable it
    // again.
    expect(await next.isDisabled()).toBe(true);
    await notice.screenshot({ path: join(artifactsDir, 'account-removal-notice.png') });
    expect(errors).toEqual([]);
  });
});
