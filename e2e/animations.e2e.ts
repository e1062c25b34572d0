/*
 * Opens the animations page in a real browser and checks that SVGA and VAP animations draw, move
 * and are fetched once each. The page reports progress through data-state attributes, which the
 * tests wait on before comparing screenshots. The second test builds on the first: it reloads the
 * same page and relies on the request log not having been reset.
 */
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, startJourney, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', {});
});
afterAll(() => j.close());

const card = (id: string) => j.page.locator(`[data-anim="${id}"]`);
const stage = (id: string) => card(id).locator('.stage');
const shoot = (locator: Locator, name: string) =>
  locator.screenshot({ path: join(artifactsDir, `${name}.png`) });

/** Two pictures of the element a little apart differ while it animates. */
async function moves(locator: Locator): Promise<boolean> {
  // Equal bytes count as standing still, so a loop that shows the same frame again after the pause
  // would be reported as not moving.
  const before = await locator.screenshot();
  await j.page.waitForTimeout(350);
  const after = await locator.screenshot();
  return !before.equals(after);
}

describe('animation materials', () => {
  it('plays an SVGA movie and a VAP animation from the materials folder', async () => {
    const errors: string[] = [];
    // The listener is attached before navigation so that errors thrown while the page loads are
    // collected too.
    j.page.on('pageerror', (e) => errors.push(e.message));
    await j.page.goto(`${j.standInUrl}/e2e/pages/animations.html`);

    for (const id of ['svga', 'svgaZip', 'svgaShared']) {
      await j.page.locator(`[data-anim="${id}"][data-state="playing"]`).waitFor({ timeout: 15_000 });
    }
    await stage('svga').locator('canvas').waitFor();
    expect(await moves(stage('svga'))).toBe(true);
    expect(await moves(stage('svgaZip'))).toBe(true);
    await shoot(stage('svga'), 'animations-svga');

    // Played once to its end (the "play" answer), then looping.
    await j.page.locator('[data-anim="vap"][data-state="looping"]').waitFor({ timeout: 15_000 });
    // The history keeps the states that may pass too quickly to wait for, and proves that the
    // single play ended before looping began.
    expect(await card('vap').getAttribute('data-history')).toBe('loading playing played looping');
    await stage('vap').locator('canvas').waitFor();
    await j.page.waitForTimeout(400);
    expect(await moves(stage('vap'))).toBe(true);
    await shoot(stage('vap'), 'animations-vap');
    await j.screenshot('animations');

    // Two cards show one movie: one download; the archive is downloaded once too.
    expect(await j.dev('requests?path=/materials/gift.svga')).toHaveLength(1);
    expect(await j.dev('requests?path=/materials/gift-svga.zip')).toHaveLength(1);
    expect(await j.dev('requests?path=/materials/gift-vap.mp4')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('plays them again from the cache directory without downloading', async () => {
    await j.page.reload();
    for (const id of ['svga', 'svgaZip']) {
      await j.page.locator(`[data-anim="${id}"][data-state="playing"]`).waitFor({ timeout: 15_000 });
    }
    await j.page.locator('[data-anim="vap"][data-state="looping"]').waitFor({ timeout: 15_000 });
    await stage('vap').locator('canvas').waitFor();
    await j.page.waitForTimeout(400);
    expect(await moves(stage('vap'))).toBe(true);
    for (const file of ['gift.svga', 'gift-svga.zip', 'gift-vap.mp4']) {
      // The log still holds the first test's download, so a count of one means that the reload
      // added none.
      expect(await j.dev(`requests?path=/materials/${file}`)).toHaveLength(1);
    }
  });
});
