/**
 * Live room benchmarks against the stand-in, 390 × 844 at scale 3 with touch, at CPU ×1 and ×4:
 *
 * The app is the e2e build (its hooks, the stand-in on the same origin) with React's production build.
 *
 * 1. First video frame on room entry: from the tap that calls navigateTo(liveWatch) to the stage's first
 *    requestVideoFrameCallback, beside each library's own minimal page on the same stream (mpegts.js for
 *    FLV, paced and with its first second at once; hls.js for HLS; a plain <video> for MP4), and entry
 *    with the room's watch info already fetched (FLV, and HLS and MP4 too, to tell the watch request's
 *    share apart). One warm-up, then 7 runs alternating app and baseline;
 *    median and p75; the gate is the p75 ratio ≤ 1.2 for every case.
 *
 * Each case runs with two tap moments: 2 s after the first screen, while the main page is still loading
 * (`early`), and once the main page has settled, no long task for 1 s (`settled`).
 *
 * Options: `--rates=1,4`, `--cases=flv-paced,flv,hls,mp4,flv-fetched,hls-fetched,mp4-fetched`, `--taps=early,settled`,
 * `--runs=7`, `--out=DIR` (where this build goes), and `--before=DIR`: an e2e build made earlier (e.g. of the code before a change), served
 * beside this one and run in the same rounds (this build, that build, the library's page, rotated).
 *
 * Room swipe memory is swipeMemory.ts (`npm run bench:swipes`).
 */
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { createStandIn } from '../../dev-service/src/createStandIn';
import { launchChromium } from '../launchChromium';
import { root } from './benchBuilds';
import {
  baselineFirstFrame,
  buildE2eProduction,
  enterAndLeaveRoom,
  installLongTaskClock,
  percentile,
  rotate,
  signedInContext,
  throttle,
  timeToStageFrame,
  waitForSettled,
} from './firstFrame';
function option(name: string): string | undefined {
  const prefix = `--${name}=`;
  return process.argv.find((a) => a.startsWith(prefix))?.slice(prefix.length);
}
// Two runs at once (one rate each) need a build folder each.
const out = option('out') ?? join(root, 'scripts/bench/out/roomEntry');
const runs = Number(option('runs') ?? 7);
const rates = (option('rates') ?? '1,4').split(',').map(Number);
const taps = (option('taps') ?? 'early,settled').split(',') as Tap[];
const before = option('before');

type Tap = 'early' | 'settled';

interface Case {
  id: string;
  name: string;
  vid: string;
  kind: 'flv' | 'hls' | 'mp4';
  src: string;
  prefetch?: boolean;
}

const allCases: Case[] = [
  {
    id: 'flv-paced',
    name: 'FLV paced (mpegts.js)',
    vid: 'bench0',
    kind: 'flv',
    src: '/live/demo.flv?burst=0',
  },
  { id: 'flv', name: 'FLV 1 s burst (mpegts.js)', vid: 'bench1', kind: 'flv', src: '/live/demo.flv' },
  { id: 'hls', name: 'HLS (hls.js)', vid: 'bench2', kind: 'hls', src: '/media/hls/demo.m3u8' },
  { id: 'mp4', name: 'MP4 (<video>)', vid: 'bench3', kind: 'mp4', src: '/media/live.mp4' },
  {
    id: 'flv-fetched',
    name: 'FLV 1 s burst, watch info fetched',
    vid: 'bench4',
    kind: 'flv',
    src: '/live/demo.flv',
    prefetch: true,
  },
  // The same two rooms as above with their watch info fetched: what the watch request itself costs.
  {
    id: 'hls-fetched',
    name: 'HLS, watch info fetched',
    vid: 'bench2',
    kind: 'hls',
    src: '/media/hls/demo.m3u8',
    prefetch: true,
  },
  {
    id: 'mp4-fetched',
    name: 'MP4, watch info fetched',
    vid: 'bench3',
    kind: 'mp4',
    src: '/media/live.mp4',
    prefetch: true,
  },
];
const caseIds = option('cases')?.split(',');
const cases = caseIds === undefined ? allCases : allCases.filter((c) => caseIds.includes(c.id));

/** The app: signed in on the main page, then the tap's navigateTo and the stage's first frame. */
async function appFirstFrame(
  browser: Browser,
  url: string,
  c: Case,
  rate: number,
  tap: Tap,
  settleTimes: number[],
): Promise<number> {
  const context = await signedInContext(browser);
  await context.addInitScript(installLongTaskClock);
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto(url, { waitUntil: 'load' });
  await page.getByRole('tab', { name: '我', exact: true }).waitFor({ timeout: 30_000 });
  // The tap comes a moment after the first screen, once the app has fetched the watch page's code.
  await page.waitForTimeout(2000);
  if (c.prefetch) await enterAndLeaveRoom(page, c.vid);
  // Or once the main page has done its start-up work (and the room entered ahead has gone).
  if (tap === 'settled') settleTimes.push(await waitForSettled(page));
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
  // The earlier build has a stand-in of its own (the same scenario), so the two never share state.
  const beforeStandIn = before === undefined ? null : await createStandIn({ port: 0, staticDir: before });
  if (beforeStandIn !== null)
    await fetch(`${beforeStandIn.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: 'room-bench' }),
    });
  const browser = await launchChromium();
  const report: string[] = [];
  let gate = true;
  const ms = (xs: number[]) => `${percentile(xs, 0.5).toFixed(0)} / ${percentile(xs, 0.75).toFixed(0)}`;
  const all = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
  for (const rate of rates) {
    report.push(
      `CPU ×${rate}: first video frame after the tap, ms (median / p75 of ${runs}; baseline the library's own page)`,
    );
    for (const tap of taps) {
      report.push(
        tap === 'early' ? ' tap 2 s after the first screen:' : ' tap once the main page has settled:',
      );
      for (const c of cases) {
        const baseUrl = `${standIn.url}/e2e/pages/roomEntry.baseline.html?kind=${c.kind}&src=${encodeURIComponent(c.src)}`;
        const settled: number[] = [];
        const settledBefore: number[] = [];
        const contestants = [
          () => appFirstFrame(browser, standIn.url, c, rate, tap, settled),
          () => baselineFirstFrame(browser, baseUrl, rate),
        ];
        if (beforeStandIn !== null)
          contestants.push(() => appFirstFrame(browser, beforeStandIn.url, c, rate, tap, settledBefore));
        const [app, lib, earlier] = (await rotate(runs, contestants)) as [number[], number[], number[]?];
        const ratio = percentile(app, 0.75) / percentile(lib, 0.75);
        if (ratio > 1.2) gate = false;
        const settle = (xs: number[]) =>
          tap === 'settled' ? `  settled at ${percentile(xs.slice(1), 0.5).toFixed(0)} ms` : '';
        report.push(
          `  ${c.name.padEnd(36)} app ${ms(app)}  library ${ms(lib)}  p75 ratio ${ratio.toFixed(2)}  [app ${all(app)}] [library ${all(lib)}]${settle(settled)}`,
        );
        if (earlier !== undefined)
          report.push(
            `  ${''.padEnd(36)} before ${ms(earlier)}  p75 ratio ${(percentile(earlier, 0.75) / percentile(lib, 0.75)).toFixed(2)}  [before ${all(earlier)}]${settle(settledBefore)}`,
          );
      }
    }
  }
  await browser.close();
  await standIn.close();
  await beforeStandIn?.close();
  console.log(report.join('\n'));
  console.log(gate ? 'first-frame gate: met' : 'first-frame gate: NOT met (a p75 ratio above 1.2)');
}

await main();
