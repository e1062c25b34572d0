import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', {});
});
afterAll(() => j.close());

describe('asset pictures, network images and badges', () => {
  it('draws them from the content-delivery base in the browser', async () => {
    await j.page.goto(`${j.standInUrl}/e2e/pages/cloudAssets.html`);
    await j.page.locator('[data-broken] svg').waitFor();
    await j.page.locator('[data-badge="svga"] div').first().waitFor();
    // The decoded picture draws only once its smaller copy is made, which can come after the others.
    await j.page.locator('[data-decoded] img').waitFor();
    await j.page.waitForFunction(() => {
      const pictures = Array.from(document.querySelectorAll('img'));
      return pictures.length >= 20 && pictures.every((p) => p.complete && p.naturalWidth > 0);
    });

    const sizes = await j.page.$$eval('[data-badge]', (all) =>
      all.map((e) => {
        const first = e.firstElementChild?.getBoundingClientRect();
        return [
          e.getAttribute('data-badge'),
          e.getAttribute('data-size'),
          `${first?.width}x${first?.height}`,
        ];
      }),
    );
    // A network picture given only its width keeps its aspect ratio, whatever it reports as a badge.
    for (const [id, declared, drawn] of sizes) {
      if (id !== 'net') expect(drawn, id ?? '').toBe(declared);
    }

    expect(await j.page.$eval('[data-decoded] img', (e) => (e as HTMLImageElement).naturalWidth)).toBe(144);
    await j.screenshot('cloud-assets');

    // A second visit finds the pictures and the movie in the cache directory.
    await j.page.reload();
    await j.page.locator('[data-badge="svga"] div').first().waitFor();
    await j.page.waitForFunction(() => {
      const pictures = Array.from(document.querySelectorAll('img'));
      return pictures.length >= 20 && pictures.every((p) => p.complete && p.naturalWidth > 0);
    });
    for (const path of ['assets/badges/vip_icon.png', 'assets/common/sample_badge.svga']) {
      expect(await j.dev(`requests?path=/cdn/${path}`), path).toHaveLength(1);
    }
    const nine = await j.page.$eval('[data-nine] div div', (e) => getComputedStyle(e).borderImageSource);
    expect(nine).toMatch(/^url\("blob:/);
  });
});
