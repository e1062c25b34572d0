/**
 * Drama pager swipe benchmark, on the e2e build served by the stand-in (scenario "drama-bench": one
 * collection of 32 free episodes, odd ones MP4, even ones HLS). A phone context (390 × 844, scale 3,
 * touch) swipes up through 30 episodes, at CPU ×1 and ×4, one warm-up run and 7 measured runs each.
 * Per swipe: the first presented video frame after the pager settles (rVFC), and the first frame after
 * the arriving page appeared; the most players alive at any frame; the JS heap after a forced collection
 * every 10 swipes; and once per run the auto-advance: an episode's end to the pager resting on the next.
 * Beside it, per episode, a bare page that plays the same source cold (a new `<video>`, hls.js's minimal
 * usage for HLS). Prints medians and p75s; a benchmark, not a test.
 * DRAMA_BENCH_SNAPSHOTS=1 instead runs at CPU ×1 with heap snapshots, to see what the heap growth is made of.
 */
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, CDPSession } from 'playwright-core';
import { build } from 'vite';
import { createStandIn } from '../../dev-service/src/createStandIn';
import { launchChromium } from '../launchChromium';
import { heapGrowth, objectBytes, takeHeapSummary, type HeapSummary } from './heapSnapshot';

const root = resolve(import.meta.dirname, '../..');
const hlsLight = join(root, 'node_modules/hls.js/dist/hls.light.min.js');
const swipes = 30;
/** DRAMA_BENCH_RUNS lowers the count for a quick look; the recorded figures use 7. */
const measuredRuns = Number(process.env.DRAMA_BENCH_RUNS ?? 7);
const vid = 'dc3001';
/** DRAMA_BENCH_SNAPSHOTS=1: one run with heap snapshots at swipes 10 and 30 and after the way back, compared by constructor. */
const snapshots = process.env.DRAMA_BENCH_SNAPSHOTS === '1';
/** DRAMA_BENCH_REACT=production builds the same app with React's production build (no StrictMode checks). */
const reactProduction = process.env.DRAMA_BENCH_REACT === 'production';
const appDir = join(
  root,
  `scripts/bench/out/drama/app${reactProduction ? '-production' : ''}${snapshots ? '-snapshots' : ''}`,
);

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
};
const median = (xs: number[]) => quantile(xs, 0.5);
const p75 = (xs: number[]) => quantile(xs, 0.75);

interface SwipeProbe {
  settledAt: number;
  frameAt: number | null;
  builtAt: number;
  builtFrameAt: number | null;
}

interface Bench {
  swipes: Record<string, SwipeProbe>;
  maxVideos: number;
  advance: { endedAt: number; settledAt: number | null } | null;
}

/** Watches the pager in the page: when each episode page appears, when the pager rests on it, its frames. */
function installProbe(): void {
  const bench: Bench = { swipes: {}, maxVideos: 0, advance: null };
  (window as unknown as { __bench: Bench }).__bench = bench;
  const built: Record<string, number> = {};
  let resting: string | null = null;
  const watchFrames = (episode: string, page: Element) => {
    const attach = () => {
      const video = page.querySelector('video');
      if (!video) {
        if (page.isConnected) requestAnimationFrame(attach);
        return;
      }
      const onFrame = (now: number) => {
        const probe = bench.swipes[episode];
        if (!video.paused && probe) {
          probe.builtFrameAt ??= now;
          if (resting === episode && probe.frameAt === null && now >= probe.settledAt) probe.frameAt = now;
        }
        if (page.isConnected && (probe?.frameAt ?? null) === null) video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    };
    attach();
  };
  const loop = () => {
    bench.maxVideos = Math.max(bench.maxVideos, document.querySelectorAll('video').length);
    const pages = Array.from(document.querySelectorAll('[data-episode]'));
    for (const page of pages) {
      const episode = page.getAttribute('data-episode') ?? '';
      if (built[episode] === undefined) {
        built[episode] = performance.now();
        bench.swipes[episode] = {
          settledAt: Infinity,
          frameAt: null,
          builtAt: built[episode],
          builtFrameAt: null,
        };
        watchFrames(episode, page);
      }
    }
    for (const episode of Object.keys(built)) {
      if (!pages.some((p) => p.getAttribute('data-episode') === episode)) delete built[episode];
    }
    if (pages.length === 1) {
      const episode = pages[0]!.getAttribute('data-episode') ?? '';
      if (episode !== resting) {
        resting = episode;
        const probe = bench.swipes[episode];
        if (probe) probe.settledAt = performance.now();
        if (bench.advance && bench.advance.settledAt === null) bench.advance.settledAt = performance.now();
      }
    }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

/** A quick finger up the pager (to the next episode), or down with `back`. */
async function swipe(cdp: CDPSession, back = false): Promise<void> {
  const x = 195;
  const [from, step] = back ? [250, 40] : [650, -40];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + i * step }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' });
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function phone(browser: Browser, standInUrl: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  await context.route('**/*', (r) =>
    r.request().url().startsWith(standInUrl) || r.request().url().startsWith('http://127.0.0.1')
      ? r.continue()
      : r.abort(),
  );
  return context;
}

interface RunFigures {
  settleToFrame: number[];
  builtToFrame: number[];
  maxVideos: number;
  heap: number[];
  /** With snapshots: the JS objects without compiled code at swipe 10, swipe 30 and after the way back. */
  objects: number[];
  advanceMs: number | null;
}

let printedGrowth = false;

async function appRun(browser: Browser, standInUrl: string, cpu: number): Promise<RunFigures> {
  await fetch(`${standInUrl}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: 'drama-bench' }),
  });
  const context = await phone(browser, standInUrl);
  await context.addInitScript(() => {
    localStorage.setItem(
      'CapacitorStorage.authToken',
      JSON.stringify({ type: 'string', value: JSON.stringify({ name: '10086001', token: 'tok-bench' }) }),
    );
  });
  // tsx names the probe's inner functions through a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(standInUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
  await page.evaluate((v) => {
    const app = (window as unknown as { __app: { navigateTo: (p: string, o: unknown) => Promise<unknown> } })
      .__app;
    void app.navigateTo('dramaCollectionDrama', { extra: { vid: v, episode: 1, dramaFromList: null } });
  }, vid);
  await page.locator('[data-episode="1"] video').waitFor({ state: 'attached', timeout: 20_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const heap: number[] = [];
  const summaries: HeapSummary[] = [];
  for (let i = 1; i <= swipes; i++) {
    const episode = i + 1;
    await swipe(cdp);
    if (process.env.DRAMA_BENCH_DEBUG)
      console.error(
        await page.evaluate(() => JSON.stringify((window as unknown as { __bench: Bench }).__bench)),
      );
    await page.waitForFunction(
      (e) => {
        const probe = (window as unknown as { __bench: Bench }).__bench.swipes[String(e)];
        return probe !== undefined && probe.frameAt !== null;
      },
      episode,
      { timeout: 20_000, polling: 50 },
    );
    if (i % 10 === 0) heap.push(await heapAfterGc(cdp));
    if (snapshots && (i === 10 || i === 30)) summaries.push(await takeHeapSummary(cdp));
    if (process.env.DRAMA_BENCH_DEBUG) console.error('swipe', i);
  }
  // Back down through 20 episodes whose answers are cached: the pages' own growth, without new answers.
  for (let i = 1; i <= 20; i++) {
    const episode = swipes + 1 - i;
    await swipe(cdp, true);
    await page.waitForFunction(
      (e) =>
        document.querySelectorAll('[data-episode]').length === 1 &&
        document.querySelector(`[data-episode="${e}"] video`) !== null,
      episode,
      { timeout: 20_000, polling: 50 },
    );
    if (i % 10 === 0) heap.push(await heapAfterGc(cdp));
  }
  if (snapshots) summaries.push(await takeHeapSummary(cdp));
  if (snapshots && !printedGrowth) {
    printedGrowth = true;
    const [at10, at30, back] = summaries as [HeapSummary, HeapSummary, HeapSummary];
    console.log(`\nGrowth by constructor, swipe 10 → 30:\n${heapGrowth(at10, at30)}`);
    console.log(`\nGrowth by constructor, 20 swipes back:\n${heapGrowth(at30, back)}`);
  }
  // Auto-advance: back one page, then its video near its end; measured from "ended" to the next page resting.
  await page.evaluate(() => {
    const bench = (window as unknown as { __bench: Bench }).__bench;
    const video = document.querySelector<HTMLVideoElement>('[data-episode] video');
    if (!video) return;
    video.addEventListener('ended', () => (bench.advance = { endedAt: performance.now(), settledAt: null }), {
      once: true,
    });
  });
  const advanceMs = await page
    .evaluate(async () => {
      const bench = (window as unknown as { __bench: Bench }).__bench;
      // The pager rests on episode 11 of 32: its end moves on to the next page.
      return new Promise<number | null>((resolveAdvance) => {
        const started = performance.now();
        const poll = () => {
          if (bench.advance?.settledAt != null)
            resolveAdvance(bench.advance.settledAt - bench.advance.endedAt);
          else if (performance.now() - started > 15_000) resolveAdvance(null);
          else setTimeout(poll, 20);
        };
        poll();
      });
    })
    .catch(() => null);
  const figures = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);
  await context.close();
  const measured = Object.entries(figures.swipes).filter(([e]) => Number(e) > 1);
  return {
    settleToFrame: measured.map(([, p]) => Math.max(0, (p.frameAt ?? NaN) - p.settledAt)),
    builtToFrame: measured.map(([, p]) => (p.builtFrameAt ?? NaN) - p.builtAt),
    maxVideos: figures.maxVideos,
    heap,
    objects: summaries.map(objectBytes),
    advanceMs,
  };
}

/** The same sources played cold on a bare page, one new element per episode as a swipe would make it. */
async function bareRun(
  browser: Browser,
  standInUrl: string,
  cpu: number,
  sources: string[],
): Promise<number[]> {
  const context = await phone(browser, standInUrl);
  const bareUrl = `${standInUrl}/__bench/bare.html`;
  await context.route(bareUrl, (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><body style="margin:0;background:#000"></body>',
    }),
  );
  await context.route(`${standInUrl}/__bench/hls.light.min.js`, (r) => r.fulfill({ path: hlsLight }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(bareUrl);
  await page.addScriptTag({ url: `${standInUrl}/__bench/hls.light.min.js` });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const times: number[] = [];
  for (const source of sources) {
    times.push(
      await page.evaluate(async (src) => {
        document.body.replaceChildren();
        const start = performance.now();
        const video = document.createElement('video');
        video.playsInline = true;
        video.style.width = '100%';
        document.body.append(video);
        type HlsCtor = new () => {
          loadSource(s: string): void;
          attachMedia(v: HTMLVideoElement): void;
          destroy(): void;
        };
        const Hls = (window as unknown as { Hls: HlsCtor }).Hls;
        let hls: InstanceType<HlsCtor> | null = null;
        if (src.includes('.m3u8')) {
          hls = new Hls();
          hls.loadSource(src);
          hls.attachMedia(video);
        } else video.src = src;
        const frame = new Promise<number>((r) => video.requestVideoFrameCallback((now) => r(now)));
        await video.play();
        const at = await frame;
        hls?.destroy();
        video.pause();
        video.removeAttribute('src');
        video.load();
        return at - start;
      }, source),
    );
  }
  await context.close();
  return times;
}

async function main(): Promise<void> {
  // Set before the build reads the e2e settings, which ask for React's development build.
  if (reactProduction) process.env.NODE_ENV = 'production';
  await build({
    root,
    mode: 'e2e',
    logLevel: 'warn',
    build: {
      outDir: appDir,
      emptyOutDir: true,
      // Readable constructor names in the snapshots.
      minify: !snapshots,
    },
  });
  const standIn = await createStandIn({ port: 0, staticDir: appDir, scenario: 'drama-bench' });
  const url = standIn.url;
  const sources = Array.from({ length: swipes }, (_, i) => {
    const e = i + 2;
    return e % 2 === 1
      ? `${url}/media/live.mp4?drama=${vid}&e=${e}`
      : `${url}/media/hls/demo.m3u8?drama=${vid}&e=${e}`;
  });
  const browser = await launchChromium([
    '--autoplay-policy=no-user-gesture-required',
    // DRAMA_BENCH_JS_FLAGS passes V8 flags, e.g. to see the heap without the optimising compilers.
    ...(process.env.DRAMA_BENCH_JS_FLAGS ? [`--js-flags=${process.env.DRAMA_BENCH_JS_FLAGS}`] : []),
  ]);
  const fmt = (x: number) => x.toFixed(0);
  if (snapshots) {
    // At CPU ×1 only: a snapshot takes seconds, and at ×4 an episode could end and move on meanwhile.
    const runs: RunFigures[] = [];
    for (let run = 0; run < measuredRuns; run++) runs.push(await appRun(browser, url, 1));
    const mb = (xs: (r: RunFigures) => number) => runs.map((r) => xs(r).toFixed(2)).join(', ');
    const d = (xs: number[], a: number, b: number) => ((xs[b] ?? NaN) - (xs[a] ?? NaN)) / 1024 / 1024;
    console.log(`\nCPU ×1, ${measuredRuns} runs with snapshots (MB)`);
    console.log(`  heap growth swipe 10 → 30: ${mb((r) => d(r.heap, 0, 2))}`);
    console.log(`  heap growth, 20 swipes back: ${mb((r) => d(r.heap, 2, 4))}`);
    console.log(`  JS objects without compiled code, swipe 10 → 30: ${mb((r) => d(r.objects, 0, 1))}`);
    console.log(`  JS objects without compiled code, 20 swipes back: ${mb((r) => d(r.objects, 1, 2))}`);
    await browser.close();
    await standIn.close();
    return;
  }
  for (const cpu of [1, 4]) {
    await appRun(browser, url, cpu);
    await bareRun(browser, url, cpu, sources);
    const app: RunFigures[] = [];
    const bare: number[][] = [];
    for (let run = 0; run < measuredRuns; run++) {
      app.push(await appRun(browser, url, cpu));
      bare.push(await bareRun(browser, url, cpu, sources));
    }
    const settle = app.map((r) => p75(r.settleToFrame));
    const settleMedian = app.map((r) => median(r.settleToFrame));
    const built = app.map((r) => p75(r.builtToFrame));
    const bareP75 = bare.map((r) => p75(r));
    const bareMedian = bare.map((r) => median(r));
    const mb = (r: RunFigures, a: number, b: number) =>
      ((r.heap[b] ?? NaN) - (r.heap[a] ?? NaN)) / 1024 / 1024;
    const growth = app.map((r) => mb(r, 0, 2));
    const revisit = app.map((r) => mb(r, 2, 4));
    const advance = app.map((r) => r.advanceMs ?? NaN);
    const spread = (xs: number[]) =>
      `median ${fmt(median(xs))}, p75 ${fmt(p75(xs))} [${xs.map(fmt).join(', ')}]`;
    console.log(
      `\nCPU ×${cpu}, ${measuredRuns} runs of ${swipes} swipes (figures per run, then across runs)`,
    );
    console.log(`  app, settle → first frame, median per run (ms): ${spread(settleMedian)}`);
    console.log(`  app, settle → first frame, p75 per run (ms):    ${spread(settle)}`);
    console.log(`  app, page built → first frame, p75 per run (ms): ${spread(built)}`);
    console.log(`  bare <video>/hls.js cold first frame, median per run (ms): ${spread(bareMedian)}`);
    console.log(`  bare <video>/hls.js cold first frame, p75 per run (ms):    ${spread(bareP75)}`);
    console.log(
      `  gate p75 settle→frame / bare p75: ${(median(settle) / median(bareP75)).toFixed(2)} (≤ 1.2)`,
    );
    console.log(`  ratio p75 built→frame / bare p75: ${(median(built) / median(bareP75)).toFixed(2)}`);
    console.log(`  most video elements alive: ${Math.max(...app.map((r) => r.maxVideos))} (≤ 2)`);
    console.log(`  heap growth swipe 10 → 30 (MB): ${growth.map((g) => g.toFixed(2)).join(', ')} (≤ 0.5)`);
    console.log(
      `  heap growth over 20 swipes back through cached episodes (MB): ${revisit.map((g) => g.toFixed(2)).join(', ')}`,
    );
    console.log(`  auto-advance, ended → next page resting (ms): ${spread(advance)}`);
  }
  await browser.close();
  await standIn.close();
}

await main();
