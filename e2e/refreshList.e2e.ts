import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';

let j: Journey;
let cdp: CDPSession;
beforeAll(async () => {
  j = await startJourney();
  cdp = await j.context.newCDPSession(j.page);
});
afterAll(() => j.close());

interface Point {
  x: number;
  y: number;
}

/** A finger moving from `from` to `to` in steps; `hold` keeps it on the screen at the end. */
async function touchDrag(from: Point, to: Point, { steps = 30, stepMs = 16, hold = false } = {}) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i += 1) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await j.page.waitForTimeout(stepMs);
  }
  if (!hold) await liftFinger();
}

const liftFinger = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

const shows = (selector: string) => j.page.locator(selector).waitFor({ state: 'attached', timeout: 10_000 });
const indicator = (edge: string, mode: string) => `[data-refresh-indicator="${edge}"][data-mode="${mode}"]`;
const attribute = (name: string) => j.page.locator('main').getAttribute(name);

describe('refresh list', () => {
  it('refreshes on a pull and loads the next pages at the end until no more follow', async () => {
    const errors: string[] = [];
    j.page.on('pageerror', (e) => errors.push(e.message));
    await j.page.goto(`${j.standInUrl}/e2e/pages/refreshList.html`);
    // The first page loads as soon as the list is shown.
    await shows('main[data-items="20"][data-refreshes="1"]');
    await shows(indicator('header', 'idle'));

    await touchDrag({ x: 195, y: 160 }, { x: 195, y: 520 }, { steps: 36, hold: true });
    await shows(indicator('header', 'armed'));
    const pulled = await j.page.locator('[data-row="1"]').boundingBox();
    expect(pulled!.y).toBeGreaterThan(120);
    await j.screenshot('refresh-list-pull');
    await liftFinger();
    await shows(indicator('header', 'processing'));
    await shows('main[data-refreshes="2"]');
    await shows(indicator('header', 'idle'));
    expect(await j.page.locator('[data-row="1"]').textContent()).toContain('第 2 次刷新');
    const rested = await j.page.locator('[data-row="1"]').boundingBox();
    expect(rested!.y).toBeLessThan(60);

    // Scrolling to the end loads the next page without a pull.
    for (let i = 0; i < 8 && (await attribute('data-items')) === '20'; i += 1) {
      await touchDrag({ x: 195, y: 700 }, { x: 195, y: 150 }, { steps: 8, stepMs: 8 });
      await j.page.waitForTimeout(400);
    }
    await shows('main[data-items="40"]');
    expect(await j.page.getByTestId('scroller').evaluate((e) => e.scrollTop)).toBeGreaterThan(400);
    await j.screenshot('refresh-list-more');

    for (let i = 0; i < 16 && (await attribute('data-items')) !== '60'; i += 1) {
      await touchDrag({ x: 195, y: 700 }, { x: 195, y: 150 }, { steps: 8, stepMs: 8 });
      await j.page.waitForTimeout(400);
    }
    await shows('main[data-items="60"]');
    // The load that found the end answered no more; the next one is never asked for.
    for (let i = 0; i < 4; i += 1) {
      await touchDrag({ x: 195, y: 700 }, { x: 195, y: 150 }, { steps: 8, stepMs: 8 });
      await j.page.waitForTimeout(300);
    }
    await shows(indicator('footer', 'noMore'));
    expect(await attribute('data-loads')).toBe('3');
    expect(await attribute('data-load-calls')).toBe('3');
    await j.page.locator('[data-row="60"]').waitFor();
    await j.screenshot('refresh-list-end');
    expect(errors).toEqual([]);
  });

  it('pages a keyed pager with the finger and loads more rooms at its last page', async () => {
    await j.page.goto(`${j.standInUrl}/e2e/pages/refreshList.html?view=pager`);
    await shows('[data-current="v1"]');

    await touchDrag({ x: 195, y: 650 }, { x: 195, y: 330 }, { steps: 20, hold: true });
    await j.page.locator('[data-room="v2"]').waitFor();
    await j.screenshot('keyed-pager-drag');
    await liftFinger();
    await shows('[data-current="v2"]');
    await j.page.waitForTimeout(500);
    const page = await j.page.locator('[data-room="v2"]').boundingBox();
    expect(Math.abs(page!.y - 45)).toBeLessThan(2);

    for (const room of ['v3', 'v4']) {
      await touchDrag({ x: 195, y: 650 }, { x: 195, y: 450 }, { steps: 6, stepMs: 8 });
      await shows(`[data-current="${room}"]`);
      await j.page.waitForTimeout(500);
    }
    // The last page is the end of the list: more rooms load.
    await shows('main[data-pages="6"]');
    await touchDrag({ x: 195, y: 650 }, { x: 195, y: 450 }, { steps: 6, stepMs: 8 });
    await shows('[data-current="v5"]');
    await j.page.waitForTimeout(500);
    await j.screenshot('keyed-pager');
  });
});
