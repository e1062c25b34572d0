/**
 * First video frame on entering a room from the home feed's preview card, against the stand-in,
 * 390 × 844 at scale 3 with touch, at CPU ×1 and ×4: from the tap on the playing preview card to the
 * room stage's first requestVideoFrameCallback. The preview's pooled player and the live's watch info
 * are reused by the room. Beside it, mpegts.js's own minimal page on the same stream (from its play
 * intent to its first frame). One warm-up, then 7 runs alternating app and baseline; median and p75;
 * the gate is the p75 ratio ≤ 1.2 at both rates.
 *
 * The app is the e2e build (its hooks, the stand-in on the same origin) with React's production build.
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

const out = join(root, 'scripts/bench/out/homeEntry');
const runs = 7;

/** The feed with its preview playing; then the tap and the room's first frame. */
async function appFirstFrame(browser: Browser, url: string, vid: string, rate: number): Promise<number> {
  const context = await signedInContext(browser);
  // A first start: no promotion popup over the feed.
  await context.addInitScript(() => localStorage.removeItem('CapacitorStorage.launchTimes'));
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto(url, { waitUntil: 'load' });
  await page.locator('[data-testid="preview-video"][data-ready="true"]').waitFor({ timeout: 30_000 });
  // The tap comes a moment after the preview plays, once the app has fetched the watch page's code.
  await page.waitForTimeout(2000);
  const ms = await timeToStageFrame(page, vid, 'preview-card');
  await context.close();
  return ms;
}

async function main(): Promise<void> {
  await buildE2eProduction(out);
  const standIn = await createStandIn({ port: 0, staticDir: out });
  const post = (path: string, body: unknown) =>
    fetch(`${standIn.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // No update dialog over the feed.
  await post('/__dev/reset', { scenario: 'update-none' });
  const first = (await (await post('/app/video/hotlivelist', { start: 0, count: 1 })).json()) as {
    list: { vid: string }[];
  };
  const vid = first.list[0]!.vid;
  const watch = (await (await post('/app/video/watch', { vid })).json()) as { data: { playUrl: string } };
  const src = new URL(watch.data.playUrl).pathname + new URL(watch.data.playUrl).search;
  const baseUrl = `${standIn.url}/e2e/pages/roomEntry.baseline.html?kind=flv&src=${encodeURIComponent(src)}`;
  const browser = await launchChromium();
  const report: string[] = [`The preview card's live ${vid}, stream ${src}`];
  let gate = true;
  for (const rate of [1, 4]) {
    const { app, lib } = await alternate(
      runs,
      () => appFirstFrame(browser, standIn.url, vid, rate),
      () => baselineFirstFrame(browser, baseUrl, rate),
    );
    const ratio = percentile(app, 0.75) / percentile(lib, 0.75);
    if (ratio > 1.2) gate = false;
    report.push(
      `CPU ×${rate}: app ${percentile(app, 0.5).toFixed(0)} / ${percentile(app, 0.75).toFixed(0)} ms  library ${percentile(lib, 0.5).toFixed(0)} / ${percentile(lib, 0.75).toFixed(0)} ms  p75 ratio ${ratio.toFixed(2)}  [app ${app.map((x) => x.toFixed(0)).join(', ')}; library ${lib.map((x) => x.toFixed(0)).join(', ')}]`,
    );
  }
  await browser.close();
  await standIn.close();
  console.log(report.join('\n'));
  console.log(gate ? 'first-frame gate: met' : 'first-frame gate: NOT met (a p75 ratio above 1.2)');
}

await main();
