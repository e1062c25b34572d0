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
 * 2. Room swipe memory: 50 swipes up and down through 10 rooms; after each 10 a forced collection, then
 *    the JS heap, DOM nodes, <video> and MediaSource objects, workers and open message-server requests;
 *    after leaving the watch page, workers, players and pending timers.
 */
import { join } from 'node:path';
import type { Browser, CDPSession } from 'playwright-core';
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

async function countObjects(cdp: CDPSession, prototype: string): Promise<number> {
  const { result: proto } = await cdp.send('Runtime.evaluate', { expression: `${prototype}.prototype` });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId! });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! });
  await cdp.send('Runtime.releaseObject', { objectId: proto.objectId! });
  return result.value as number;
}

interface Figures {
  heap: number;
  nodes: number;
  videos: number;
  inDocument: number;
  mediaSources: number;
  workers: number;
  openRequests: number;
  timers: number;
}

async function swipe(cdp: CDPSession, up: boolean): Promise<void> {
  // Right of the comment board, which scrolls by itself.
  const x = 340;
  const [from, step] = up ? [650, -40] : [200, 40];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 12; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + i * step }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function swipeMemory(browser: Browser, url: string): Promise<string[]> {
  const context = await signedInContext(browser);
  // Pending timers of the page, counted by wrapping the timer functions.
  await context.addInitScript(() => {
    const pending = new Set<unknown>();
    const w = window as unknown as { __timers: () => number };
    const st = window.setTimeout.bind(window);
    const ct = window.clearTimeout.bind(window);
    const si = window.setInterval.bind(window);
    const ci = window.clearInterval.bind(window);
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = st(
        (...a: unknown[]) => {
          pending.delete(id);
          if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
        },
        ms,
        ...rest,
      );
      pending.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      pending.delete(id);
      ct(id);
    }) as typeof window.clearTimeout;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = si(fn, ms, ...rest);
      pending.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      pending.delete(id);
      ci(id);
    }) as typeof window.clearInterval;
    w.__timers = () => pending.size;
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let open = 0;
  const messageServer = /\/(getstatus|getcomments|comment|leave)\?/;
  page.on('request', (r) => messageServer.test(r.url()) && open++);
  page.on('requestfinished', (r) => messageServer.test(r.url()) && open--);
  page.on('requestfailed', (r) => messageServer.test(r.url()) && open--);
  await page.goto(url, { waitUntil: 'load' });
  await page.getByRole('tab', { name: '我', exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const timersBefore = await page.evaluate(() =>
    (window as unknown as { __timers: () => number }).__timers(),
  );
  await page.evaluate(() => {
    const app = (window as unknown as Hooked).__app;
    void app.navigateTo(app.Pages.liveWatch, { extra: { vid: 'bench1', entrance: 1 } });
  });
  await page.locator('[data-testid="live-stage"]').first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);

  const measure = async (): Promise<Figures> => {
    await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' });
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const counters = await cdp.send('Memory.getDOMCounters');
    return {
      heap: usedSize,
      nodes: counters.nodes,
      videos: await countObjects(cdp, 'HTMLVideoElement'),
      inDocument: await page.locator('video').count(),
      mediaSources: await countObjects(cdp, 'MediaSource'),
      workers: page.workers().length,
      openRequests: open,
      timers: await page.evaluate(() => (window as unknown as { __timers: () => number }).__timers()),
    };
  };
  // Up through the ten rooms and back down, over and over; each swipe settles before the next.
  const sequence: boolean[] = [];
  for (let i = 0; i < 60; i++) sequence.push(Math.floor(i / 9) % 2 === 0);
  const rows: [string, Figures][] = [];
  let done = 0;
  const swipes = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await swipe(cdp, sequence[done++]!);
      await page.waitForTimeout(700);
    }
  };
  await swipes(10); // warm-up
  rows.push(['after the 10 warm-up swipes', await measure()]);
  for (let k = 1; k <= 5; k++) {
    await swipes(10);
    rows.push([`+${k * 10} swipes`, await measure()]);
  }
  await page.evaluate(() => (window as unknown as Hooked).__app.router().pop());
  await page.waitForTimeout(2500);
  const left = await measure();
  await context.close();

  const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
  const line = (f: Figures) =>
    `heap ${mb(f.heap)}, ${f.nodes} nodes, ${f.videos} <video> (${f.inDocument} in the page), ${f.mediaSources} MediaSource, ${f.workers} worker(s), ${f.openRequests} open message-server requests, ${f.timers} pending timers`;
  const lines = rows.map(([label, f]) => `  ${label.padEnd(28)} ${line(f)}`);
  const base = rows[0]![1];
  const mid = rows[3]![1];
  const end = rows[5]![1];
  lines.push(
    `  growth over 50 swipes: ${mb(end.heap - base.heap)} (gate ≤ 2 MB); swipes 25→50: ${mb(end.heap - mid.heap)} (gate ≤ 0.5 MB, measured 30→50)`,
  );
  lines.push(`  after leaving the watch page: ${line(left)}; timers before entering ${timersBefore}`);
  return lines;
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
  // `-- --memory` runs the swipe part alone.
  const rates = process.argv.includes('--memory') ? [] : [1, 4];
  for (const rate of rates) {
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
  await reset();
  // `-- --first-frame` runs the first-frame part alone.
  if (!process.argv.includes('--first-frame'))
    report.push('Room swipe memory (CPU ×1):', ...(await swipeMemory(browser, standIn.url)));
  await browser.close();
  await standIn.close();
  console.log(report.join('\n'));
  if (rates.length > 0)
    console.log(gate ? 'first-frame gate: met' : 'first-frame gate: NOT met (a p75 ratio above 1.2)');
}

await main();
