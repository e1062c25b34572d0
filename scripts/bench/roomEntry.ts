/**
 * Live room benchmarks against the stand-in, 390 × 844 at scale 3 with touch, at CPU ×1 and ×4:
 *
 * The app is the e2e build (its hooks, the stand-in on the same origin) with React's production build.
 *
 * 1. First video frame on room entry: from the tap that calls navigateTo(liveWatch) to the stage's first
 *    requestVideoFrameCallback, beside each library's own minimal page on the same stream (mpegts.js for
 *    FLV, paced and with its first second at once; hls.js for HLS; a plain <video> for MP4), and entry
 *    with the room's watch info already fetched. One warm-up, then 7 runs alternating app and baseline;
 *    median and p75; the gate is the p75 ratio ≤ 1.2 for every case.
 *
 * Room swipe memory is swipeMemory.ts (`npm run bench:swipes`).
 */
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { createStandIn } from '../../dev-service/src/createStandIn';
import { launchChromium } from '../launchChromium';
import { root } from './benchBuilds';
import {
  alternate,
  baselineFirstFrame,
  buildE2eProduction,
  percentile,
  signedInContext,
  throttle,
  timeToStageFrame,
} from './firstFrame';
const out = join(root, 'scripts/bench/out/roomEntry');
const runs = 7;

interface Case {
  name: string;
  vid: string;
  kind: 'flv' | 'hls' | 'mp4';
  src: string;
  prefetch?: boolean;
}

const cases: Case[] = [
  { name: 'FLV paced (mpegts.js)', vid: 'bench0', kind: 'flv', src: '/live/demo.flv?burst=0' },
  { name: 'FLV 1 s burst (mpegts.js)', vid: 'bench1', kind: 'flv', src: '/live/demo.flv' },
  { name: 'HLS (hls.js)', vid: 'bench2', kind: 'hls', src: '/media/hls/demo.m3u8' },
  { name: 'MP4 (<video>)', vid: 'bench3', kind: 'mp4', src: '/media/live.mp4' },
  {
    name: 'FLV 1 s burst, watch info fetched',
    vid: 'bench4',
    kind: 'flv',
    src: '/live/demo.flv',
    prefetch: true,
  },
];

type Hooked = Window & {
  __app: {
    navigateTo: (page: unknown, options: unknown) => Promise<unknown>;
    Pages: Record<string, unknown>;
    router: () => { pop(): void };
  };
};

/** The app: signed in on the main page, then the tap's navigateTo and the stage's first frame. */
async function appFirstFrame(browser: Browser, url: string, c: Case, rate: number): Promise<number> {
  const context = await signedInContext(browser);
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto(url, { waitUntil: 'load' });
  await page.getByRole('tab', { name: '我', exact: true }).waitFor({ timeout: 30_000 });
  // The tap comes a moment after the first screen, once the app has fetched the watch page's code.
  await page.waitForTimeout(2000);
  if (c.prefetch) {
    // The room once entered and left: the app's store keeps its watch info for the next entry.
    await page.evaluate((vid) => {
      const app = (window as unknown as Hooked).__app;
      void app.navigateTo(app.Pages.liveWatch, { extra: { vid, entrance: 0 } });
    }, c.vid);
    await page.locator(`[data-testid="live-stage"][data-vid="${c.vid}"]`).waitFor({ timeout: 20_000 });
    await page.evaluate(() => (window as unknown as Hooked).__app.router().pop());
    await page.locator('[data-testid="live-watch-page"]').waitFor({ state: 'detached', timeout: 20_000 });
    await page.waitForTimeout(500);
  }
  const ms = await timeToStageFrame(page, c.vid, 'navigate');
  await context.close();
  return ms;
}

async function main(): Promise<void> {
  await buildE2eProduction(out);
  const standIn = await createStandIn({ port: 0, staticDir: out });
  const reset = () =>
    fetch(`${standIn.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: 'room-bench' }),
    });
  await reset();
  const browser = await launchChromium();
  const report: string[] = [];
  let gate = true;
  for (const rate of [1, 4]) {
    report.push(
      `CPU ×${rate}: first video frame after the tap, ms (median / p75 of ${runs}; baseline the library's own page)`,
    );
    for (const c of cases) {
      const baseUrl = `${standIn.url}/e2e/pages/roomEntry.baseline.html?kind=${c.kind}&src=${encodeURIComponent(c.src)}`;
      const { app, lib } = await alternate(
        runs,
        () => appFirstFrame(browser, standIn.url, c, rate),
        () => baselineFirstFrame(browser, baseUrl, rate),
      );
      const ratio = percentile(app, 0.75) / percentile(lib, 0.75);
      if (ratio > 1.2) gate = false;
      report.push(
        `  ${c.name.padEnd(36)} app ${percentile(app, 0.5).toFixed(0)} / ${percentile(app, 0.75).toFixed(0)}  library ${percentile(lib, 0.5).toFixed(0)} / ${percentile(lib, 0.75).toFixed(0)}  p75 ratio ${ratio.toFixed(2)}  [app ${app.map((x) => x.toFixed(0)).join(', ')}]`,
      );
    }
  }
  await browser.close();
  await standIn.close();
  console.log(report.join('\n'));
  console.log(gate ? 'first-frame gate: met' : 'first-frame gate: NOT met (a p75 ratio above 1.2)');
}

await main();
