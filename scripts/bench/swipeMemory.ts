/**
 * Room swipe memory against the stand-in, 390 × 844 at scale 3 with touch, at CPU ×1 and ×4, on the
 * e2e build with React's production build: 50 swipes up and down through the 10 rooms of the
 * "room-bench" scenario, after 10 warm-up swipes; after each 10 three forced collections, then the JS
 * heap, DOM nodes, `<video>` and MediaSource objects, workers and open message-server requests; after
 * leaving the watch page, workers, players and pending timers (counted by wrapping the page's timer
 * functions; the live lists' purge excepted). One warm-up run, then 7 runs per rate.
 *
 * Gates: heap growth ≤ 2 MB over the 50 swipes and ≤ 0.5 MB from swipe 30 to 50 (read at the tens);
 * no stage `<video>` alive outside the page and no detached MediaSource; exactly one worker in a room;
 * after leaving no worker, no such player, no open message-server request and no timer set in the
 * rooms still pending (the app's own aside: the lists' purge, the long connection's ping wait).
 */
import { join } from 'node:path';
import { cpus, loadavg } from 'node:os';
import type { Browser } from 'playwright-core';
import { createStandIn } from '../../dev-service/src/createStandIn';
import { launchChromium } from '../launchChromium';
import { root } from './benchBuilds';
import { buildE2eProduction, percentile, signedInContext, throttle } from './firstFrame';
import {
  countPendingTimers,
  markStageVideos,
  readRoomCounters,
  roomTimers,
  swipeRoom,
  timerPhase,
  watchMessageServer,
  type RoomCounters,
} from './roomCounters';

const settleMs = 700;

type Hooked = Window & {
  __app: {
    navigateTo: (page: unknown, options: unknown) => Promise<unknown>;
    Pages: Record<string, unknown>;
    router: () => { pop(): void };
  };
};

interface Reading extends RoomCounters {
  heap: number;
  nodes: number;
}

interface Run {
  /** After the warm-up swipes, then after each further 10. */
  readings: Reading[];
  left: Reading;
  before: Reading;
}

async function oneRun(browser: Browser, url: string, rate: number): Promise<Run> {
  const context = await signedInContext(browser);
  await countPendingTimers(context);
  const page = await context.newPage();
  const cdp = await throttle(page, rate);
  const openRequests = watchMessageServer(page);
  const read = async (): Promise<Reading> => {
    const counters = await readRoomCounters(page, cdp, openRequests);
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    return { ...counters, heap: usedSize, nodes: dom.nodes };
  };
  await page.goto(url, { waitUntil: 'load' });
  await page.getByRole('tab', { name: '我', exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const before = await read();
  await timerPhase(page, 'room', true);
  await page.evaluate(() => {
    const app = (window as unknown as Hooked).__app;
    void app.navigateTo(app.Pages.liveWatch, { extra: { vid: 'bench1', entrance: 1 } });
  });
  await page.locator('[data-testid="live-room-page"]').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  // Up through the ten rooms and back down, over and over.
  const sequence = Array.from({ length: 60 }, (_, i) => Math.floor(i / 9) % 2 === 0);
  let done = 0;
  const swipes = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await swipeRoom(cdp, sequence[done++]!);
      await page.waitForTimeout(settleMs);
      await markStageVideos(page);
    }
  };
  await swipes(10);
  const readings = [await read()];
  for (let k = 1; k <= 5; k++) {
    await swipes(10);
    readings.push(await read());
  }
  await page.evaluate(() => (window as unknown as Hooked).__app.router().pop());
  await page.locator('[data-testid="live-watch-page"]').waitFor({ state: 'detached', timeout: 20_000 });
  await timerPhase(page, 'home');
  await page.waitForTimeout(2500);
  const left = await read();
  await context.close();
  return { readings, left, before };
}

const mb = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MB`;
const spread = (xs: number[], f: (x: number) => string) =>
  `${f(percentile(xs, 0.5))} [${f(Math.min(...xs))}–${f(Math.max(...xs))}]`;

function report(rate: number, all: Run[]): { lines: string[]; met: boolean } {
  const growth = all.map((r) => r.readings[5]!.heap - r.readings[0]!.heap);
  const late = all.map((r) => r.readings[5]!.heap - r.readings[3]!.heap);
  const inRoom = all.flatMap((r) => r.readings);
  const most = (pick: (r: Reading) => number, readings: Reading[]) => Math.max(...readings.map(pick));
  const least = (pick: (r: Reading) => number, readings: Reading[]) => Math.min(...readings.map(pick));
  const left = all.map((r) => r.left);
  const leftTimers = left.map((r) => roomTimers(r.timers).filter((t) => t.phase === 'room'));
  const lines = [`CPU ×${rate} (median [min–max] of ${all.length} runs):`];
  const labels = ['after the warm-up', '+10 swipes', '+20 swipes', '+30 swipes', '+40 swipes', '+50 swipes'];
  labels.forEach((label, i) => {
    const at = all.map((r) => r.readings[i]!);
    const s = (pick: (r: Reading) => number, f: (x: number) => string = String) => spread(at.map(pick), f);
    lines.push(
      `  ${label.padEnd(18)} heap ${s((x) => x.heap, mb)}, nodes ${s((x) => x.nodes)}, ` +
        `<video> ${s((x) => x.videos)} (${s((x) => x.inDocument)} in the page, ` +
        `${s((x) => x.stageVideos)} of a stage outside it), MediaSource ${s((x) => x.mediaSources)} ` +
        `(${s((x) => x.looseMediaSources)} detached), workers ${s((x) => x.workers)}, ` +
        `open requests ${s((x) => x.openRequests.length)}, timers ${s((x) => x.timers.length)}`,
    );
  });
  const l = (pick: (r: Reading) => number, f: (x: number) => string = String) => spread(left.map(pick), f);
  lines.push(
    `  left the page      heap ${l((r) => r.heap, mb)}, nodes ${l((r) => r.nodes)}, ` +
      `<video> ${l((r) => r.videos)} (${l((r) => r.inDocument)} in the page, ${l((r) => r.stageVideos)} of a stage outside it), ` +
      `MediaSource ${l((r) => r.mediaSources)} (${l((r) => r.looseMediaSources)} detached), ` +
      `workers ${l((r) => r.workers)}, open requests ${l((r) => r.openRequests.length)}, ` +
      `timers set in the rooms still pending ${spread(
        leftTimers.map((t) => t.length),
        String,
      )} (all pending ${l((r) => r.timers.length)}, before entering ${spread(
        all.map((r) => r.before.timers.length),
        String,
      )})`,
  );
  lines.push(
    `  heap growth over 50 swipes ${spread(growth, mb)} (gate ≤ 2 MB); swipes 30→50 ${spread(late, mb)} (gate ≤ 0.5 MB)`,
  );
  const met =
    Math.max(...growth) <= 2 * 1024 * 1024 &&
    Math.max(...late) <= 0.5 * 1024 * 1024 &&
    most((r) => r.stageVideos + r.looseMediaSources, inRoom) === 0 &&
    most((r) => r.workers, inRoom) === 1 &&
    least((r) => r.workers, inRoom) === 1 &&
    most((r) => r.workers + r.stageVideos + r.looseMediaSources + r.openRequests.length, left) === 0 &&
    leftTimers.every((t) => t.length === 0);
  lines.push(`  gate ${met ? 'met' : 'NOT met'}`);
  const stray = leftTimers.flat()[0];
  if (stray !== undefined)
    lines.push(`  a timer left by the rooms: ${stray.kind} ${stray.ms} ms${stray.stack ?? ''}`);
  return { lines, met };
}

async function main(): Promise<void> {
  // `-- --rates=1` runs one rate, `-- --runs=1` fewer runs (a check of the script, not figures).
  const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  const rates = arg('rates')?.split(',').map(Number) ?? [1, 4];
  const runs = Number(arg('runs') ?? 7);
  // A build of its own per rate list, so that two rates can run side by side.
  const out = join(root, `scripts/bench/out/swipeMemory-${rates.join('-')}`);
  await buildE2eProduction(out);
  const standIn = await createStandIn({ port: 0, staticDir: out });
  const reset = () =>
    fetch(`${standIn.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: 'room-bench' }),
    });
  const browser = await launchChromium();
  const lines: string[] = [];
  let met = true;
  const load = () =>
    `load ${loadavg()
      .map((x) => x.toFixed(1))
      .join(' / ')} on ${cpus().length} cores`;
  lines.push(`Room swipe memory; at the start ${load()}`);
  for (const rate of rates) {
    await reset();
    await oneRun(browser, standIn.url, rate); // warm-up
    const all: Run[] = [];
    for (let i = 0; i < runs; i++) {
      await reset();
      const run = await oneRun(browser, standIn.url, rate);
      all.push(run);
      const growth = run.readings[5]!.heap - run.readings[0]!.heap;
      console.log(`×${rate} run ${i + 1}: growth ${mb(growth)}, ${load()}`);
    }
    const part = report(rate, all);
    lines.push(...part.lines, `  ${load()} at the end of ×${rate}`);
    console.log(part.lines.join('\n'));
    met &&= part.met;
  }
  await browser.close();
  await standIn.close();
  console.log(lines.join('\n'));
  console.log(met ? 'swipe-memory gate: met' : 'swipe-memory gate: NOT met');
}

await main();
