/**
 * Player benchmark: time from the play tap to the first rendered video frame (requestVideoFrameCallback)
 * of the app's pooled video view on the stand-in's FLV live stream, beside mpegts.js's own minimal usage on
 * the same stream, at 1× and 4× CPU, a warm-up pair and then seven runs each (alternating), median, spread
 * and ratio; then the JS heap after garbage collection before and after 50 create/dispose cycles of a
 * pooled player. The pages come from a production build of their own (mode "bench-player").
 */
import { join, resolve } from 'node:path';
import type { Browser, CDPSession } from 'playwright-core';
import { launchChromium } from '../launchChromium';
import { build } from 'vite';
import { createStandIn } from '../../dev-service/src/createStandIn';
import { median, spread } from './benchBuilds';

const root = resolve(import.meta.dirname, '../..');
const out = join(root, 'scripts/bench/out/player');
const runs = 7;
const rates = [1, 4];
const cycles = 50;
const warmUpCycles = 20;
const stream = '/live/demo.flv';

interface Probe {
  intentAt: number | null;
  firstFrameAt: number | null;
  cycles?: (count: number) => Promise<void>;
}

async function firstFrameMs(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await context.route('**/*', (r) =>
    /^http:\/\/127\.0\.0\.1/.test(r.request().url()) ? r.continue() : r.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url, { waitUntil: 'load' });
  // The app registers the video backend after its first frame; both pages settle before the tap.
  await page.waitForTimeout(300 * rate);
  await page.getByText('播放').click();
  await page.waitForFunction(
    () => (window as unknown as { __video: Probe }).__video.firstFrameAt !== null,
    null,
    {
      timeout: 15_000,
    },
  );
  const ms = await page.evaluate(() => {
    const probe = (window as unknown as { __video: Probe }).__video;
    return probe.firstFrameAt! - probe.intentAt!;
  });
  await context.close();
  return ms;
}

interface MemoryFigures {
  heap: number;
  nodes: number;
  listeners: number;
  /** `<video>` elements still alive, in the document or not. */
  videos: number;
}

async function liveVideoElements(cdp: CDPSession): Promise<number> {
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLVideoElement.prototype',
  });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId! });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! });
  await cdp.send('Runtime.releaseObject', { objectId: prototype.objectId! });
  return result.value as number;
}

async function memoryAfterGc(cdp: CDPSession): Promise<MemoryFigures> {
  // The browser keeps a timing entry per request; that is its bookkeeping, not the player's.
  await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' });
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heap: usedSize,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    videos: await liveVideoElements(cdp),
  };
}

async function main(): Promise<void> {
  await build({ root, mode: 'bench-player', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  const standIn = await createStandIn({ port: 0, staticDir: out });
  const browser = await launchChromium();

  const pages = {
    app: `${standIn.url}/e2e/pages/video.html?src=${encodeURIComponent(stream)}`,
    mpegts: `${standIn.url}/e2e/pages/video.baseline.html?src=${encodeURIComponent(stream)}`,
  };
  const firstFrames = new Map<number, Record<keyof typeof pages, number[]>>();
  for (const rate of rates) {
    const samples: Record<keyof typeof pages, number[]> = { app: [], mpegts: [] };
    await firstFrameMs(browser, pages.app, rate);
    await firstFrameMs(browser, pages.mpegts, rate);
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? (['app', 'mpegts'] as const) : (['mpegts', 'app'] as const);
      for (const name of order) samples[name].push(await firstFrameMs(browser, pages[name], rate));
    }
    firstFrames.set(rate, samples);
  }

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(pages.app, { waitUntil: 'load' });
  const run = (count: number) =>
    page.evaluate((n) => (window as unknown as { __video: Required<Probe> }).__video.cycles(n), count);
  // Warm-up: the engine compiles and optimises the code paths of a cycle during the first ones.
  await run(warmUpCycles);
  const before = await memoryAfterGc(cdp);
  await run(cycles / 2);
  const half = await memoryAfterGc(cdp);
  await run(cycles / 2);
  const after = await memoryAfterGc(cdp);
  await context.close();
  await browser.close();
  await standIn.close();

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  for (const [rate, samples] of firstFrames) {
    const app = median(samples.app);
    const baseline = median(samples.mpegts);
    const pairs = samples.app.map((x, i) => x / samples.mpegts[i]!);
    console.log(
      `first video frame after the play tap, FLV live stream from the stand-in, ${rate}× CPU, ${runs} runs each`,
    );
    console.log(
      `app (pooled AppVideoView): ${spread(samples.app)} ms  [${samples.app.map((x) => x.toFixed(0)).join(', ')}]`,
    );
    console.log(
      `mpegts.js minimal page   : ${spread(samples.mpegts)} ms  [${samples.mpegts.map((x) => x.toFixed(0)).join(', ')}]`,
    );
    console.log(`ratio: ${(app / baseline).toFixed(2)} [pairs ${spread(pairs, 2)}]`);
  }
  const line = (m: MemoryFigures) =>
    `${kb(m.heap)}, ${m.nodes} DOM nodes, ${m.listeners} listeners, ${m.videos} video elements`;
  console.log(
    `JS heap after GC, pooled player create/dispose cycles (after ${warmUpCycles} warm-up cycles):`,
  );
  console.log(`  before  : ${line(before)}`);
  console.log(`  +${cycles / 2}     : ${line(half)}`);
  console.log(`  +${cycles}     : ${line(after)}`);
  console.log(`  growth over ${cycles} cycles: ${kb(after.heap - before.heap)}`);
}

await main();
