/**
 * Where a room entry's time goes, from the tap that calls navigateTo(liveWatch) to the stage's first
 * video frame: the requests (resource timing), the media element's events, the long frames and a CPU
 * profile of the main thread split by source file (through the build's source maps), on the same
 * e2e build and stand-in scenario as `npm run bench:room`.
 *
 * `npm run bench:room-trace -- --case hls --rate 1 --runs 3`; cases: flv-paced, flv, hls, mp4; `--tap settled`
 * taps once the main page has settled (no long task for 1 s) rather than 2 s after its first screen;
 * `--fetched` enters and leaves the room first, so that the traced entry finds its watch info fetched.
 */
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { createStandIn } from '../../dev-service/src/createStandIn';
import { launchChromium } from '../launchChromium';
import {
  installClockMark,
  shareOfWindows,
  SourceLocator,
  startProfile,
  stopProfile,
} from './profileAttribution';
import {
  buildE2eProduction,
  enterAndLeaveRoom,
  installLongTaskClock,
  signedInContext,
  waitForSettled,
} from './firstFrame';

const root = resolve(import.meta.dirname, '../..');
const out = join(root, 'scripts/bench/out/roomEntryTrace');
const vids: Record<string, string> = { 'flv-paced': 'bench0', flv: 'bench1', hls: 'bench2', mp4: 'bench3' };

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

interface EntryProbe {
  tap: number;
  firstFrame: number | null;
  events: [string, number][];
  frames: [number, number][];
}

type ProbeWindow = Window & {
  __entry: EntryProbe;
  __app: {
    navigateTo: (page: unknown, options: unknown) => Promise<unknown>;
    Pages: Record<string, unknown>;
  };
};

/** Runs in the page: the media element's events (caught on the way down) and the long frames. */
function installEntryProbe(): void {
  const probe: EntryProbe = { tap: 0, firstFrame: null, events: [], frames: [] };
  (window as unknown as ProbeWindow).__entry = probe;
  for (const name of ['loadstart', 'loadedmetadata', 'loadeddata', 'canplay', 'play', 'playing']) {
    document.addEventListener(
      name,
      (e) => {
        if (probe.tap > 0 && e.target instanceof HTMLVideoElement)
          probe.events.push([`video ${name}`, performance.now()]);
      },
      true,
    );
  }
  // When the page's script hands each request to the browser.
  type Call = (this: XMLHttpRequest, ...args: unknown[]) => void;
  const xhr = XMLHttpRequest.prototype as unknown as { open: Call; send: Call };
  const { open, send } = xhr;
  const urls = new WeakMap<XMLHttpRequest, string>();
  xhr.open = function (...args) {
    urls.set(this, String(args[1]));
    open.apply(this, args);
  };
  xhr.send = function (...args) {
    if (probe.tap > 0) {
      const url = (urls.get(this) ?? '').replace(/^https?:\/\/[^/]+/, '').slice(0, 60);
      probe.events.push([`send ${url}`, performance.now()]);
      // When the page's script gets the answer (its task may wait behind long frames).
      this.addEventListener('loadend', () => probe.events.push([`answer in ${url}`, performance.now()]));
    }
    send.apply(this, args);
  };
  // When a player hands the element its address (MP4, or the element's own HLS) or a media source.
  const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    ...src,
    set(this: HTMLMediaElement, value: string) {
      if (probe.tap > 0) probe.events.push([`video src ${value.slice(0, 40)}`, performance.now()]);
      src.set!.call(this, value);
    },
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (probe.tap > 0) probe.events.push([`mark ${entry.name}`, entry.startTime]);
    }
  }).observe({ type: 'mark', buffered: false });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (probe.tap > 0 && entry.startTime + entry.duration > probe.tap)
        probe.frames.push([entry.startTime, entry.duration]);
    }
  }).observe({ type: 'long-animation-frame', buffered: false });
}

async function traceOnce(
  browser: Browser,
  url: string,
  vid: string,
  rate: number,
  locator: SourceLocator,
  settled: boolean,
  fetched: boolean,
) {
  await fetch(`${url}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: 'room-bench' }),
  });
  const context = await signedInContext(browser);
  await context.addInitScript(installEntryProbe);
  await context.addInitScript(installClockMark);
  await context.addInitScript(installLongTaskClock);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url, { waitUntil: 'load' });
  await page.getByRole('tab', { name: '我', exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(2000);
  if (fetched) await enterAndLeaveRoom(page, vid);
  if (settled) await waitForSettled(page);
  await startProfile(cdp, 200);
  await page.evaluate(
    (v) =>
      new Promise<void>((done) => {
        const w = window as unknown as ProbeWindow;
        const selector = `[data-testid="live-stage"][data-vid="${v}"] video`;
        const observer = new MutationObserver(() => {
          const video = document.querySelector<HTMLVideoElement>(selector);
          if (video === null) return;
          observer.disconnect();
          w.__entry.events.push(['stage video in the document', performance.now()]);
          video.requestVideoFrameCallback(() => {
            w.__entry.firstFrame = performance.now();
            done();
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        w.__entry.tap = performance.now();
        void w.__app.navigateTo(w.__app.Pages.liveWatch, { extra: { vid: v, entrance: 0 } });
      }),
    vid,
  );
  await page.waitForTimeout(300);
  const { profile, offset } = await stopProfile(cdp, page);
  const probe = await page.evaluate(() => (window as unknown as ProbeWindow).__entry);
  const resources = await page.evaluate(
    (tap) =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.startTime >= tap - 1)
        .map((e) => [e.name.replace(/^https?:\/\/[^/]+/, ''), e.startTime, e.responseEnd] as const),
    probe.tap,
  );
  await context.close();
  const t = (x: number) => (x - probe.tap).toFixed(0).padStart(5);
  const lines: string[] = [`first frame at ${t(probe.firstFrame ?? probe.tap)} ms after the tap`];
  const interesting = resources.filter(([name]) => !/\.(css|woff2?|png|jpg|webp|svga)/.test(name));
  for (const [name, start, end] of interesting.slice(0, 40))
    lines.push(`  ${t(start)} → ${t(end)}  ${name.slice(0, 90)}`);
  for (const [name, at] of [...probe.events].sort((a, b) => a[1] - b[1]))
    lines.push(`  ${t(at)}           ${name}`);
  const end = probe.firstFrame ?? probe.tap;
  const frames = probe.frames.filter(([start]) => start < end);
  const frameShares = shareOfWindows(
    profile,
    offset,
    frames.map(([start, duration]) => ({ start, end: start + duration })),
    locator,
    () => false,
  );
  frames.forEach(([start, duration], i) => {
    const most = [...frameShares[i]!.bySource.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([source, ms]) => `${source.replace(/^.*?\/(src|node_modules)\//, '')} ${ms.toFixed(0)}`)
      .join(', ');
    lines.push(`  ${t(start)} + ${duration.toFixed(0).padStart(4)}  long frame: ${most}`);
  });
  const [share] = shareOfWindows(profile, offset, [{ start: probe.tap, end }], locator, () => false);
  const top = [...share!.bySource.entries()].sort((a, b) => b[1] - a[1]).slice(0, 18);
  lines.push(`  main thread, tap → first frame: ${share!.sampled.toFixed(0)} ms sampled; by source (self):`);
  for (const [source, ms] of top)
    lines.push(`    ${ms.toFixed(0).padStart(5)}  ${source.replace(/^.*?\/(src|node_modules)\//, '')}`);
  return lines;
}

async function main(): Promise<void> {
  const kind = arg('case', 'flv');
  const rate = Number(arg('rate', '1'));
  const runs = Number(arg('runs', '2'));
  const settled = arg('tap', 'early') === 'settled';
  const fetched = process.argv.includes('--fetched');
  const vid = vids[kind];
  if (vid === undefined) throw new Error(`no case ${kind}`);
  // Hidden source maps: the page does not load them; the attribution reads them from the disk.
  await buildE2eProduction(out, { sourcemap: 'hidden' });
  const standIn = await createStandIn({ port: 0, staticDir: out });
  const browser = await launchChromium();
  const locator = new SourceLocator(out);
  try {
    await traceOnce(browser, standIn.url, vid, rate, locator, settled, fetched); // warm-up
    for (let i = 0; i < runs; i++) {
      console.log(`${kind} ×${rate}, run ${i + 1}:`);
      console.log((await traceOnce(browser, standIn.url, vid, rate, locator, settled, fetched)).join('\n'));
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
}

await main();
