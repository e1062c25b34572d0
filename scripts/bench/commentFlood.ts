/**
 * Comment flood with the room on screen, 390 × 844 at scale 3 with touch, at CPU ×1 and ×4: for 60 s the
 * stand-in answers every poll at tivl 0 or 1 with a full comment batch (111 lines) and a burst of 20
 * joins. Recorded per run: long tasks over 50 ms (single tasks, the Long Tasks API), long animation
 * frames over 50 ms (every task of a frame and its rendering, with the scripts they ran), frame times,
 * the board's rows in the document, the JS heap after a forced collection at 0, 30 and 60 s, and the
 * comment field's input latency (Event Timing of key presses typed during the flood). One warm-up, then
 * 7 runs; median and p75 over the runs.
 *
 * A long task (or frame) is the board's when a CPU profile of the flood (its samples mapped to the
 * sources through the build's source maps) shows the board's code (its view, rows and animated list,
 * less what the stack shows to be the audience strip's use of that list) running in it for enough of it
 * that without that code it would have stayed within 50 ms.
 *
 * Gate: no long task over 50 ms from the board; at least 90 % of frames under 20 ms at ×1; the heap at
 * 60 s within ±10 % of the heap at 30 s; at most 521 rows (520 lines and the join slot). The long frames
 * the board tipped over 50 ms are printed beside it: a frame holds many tasks, the board's and others'.
 *
 * `-- --runs N --seconds S --rates 1,4` shorten it for a look; `-- --against DIR` runs another build (made
 * by the same build, from another commit) in turn with this one, run by run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { createStandIn } from '../../dev-service/src/createStandIn';
import { launchChromium } from '../launchChromium';
import {
  installClockMark,
  shareOfWindows,
  SourceLocator,
  startProfile,
  stopProfile,
} from './profileAttribution';
import { buildE2eProduction, devControl as dev, enterRoomPage, signedInContext } from './firstFrame';

const root = resolve(import.meta.dirname, '../..');
const out = join(root, 'scripts/bench/out/commentFlood');
const vid = 'v20240601006';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}
const runs = Number(arg('runs', '7'));
const seconds = Number(arg('seconds', '60'));
const rates = arg('rates', '1,4').split(',').map(Number);
/** The CPU profile's sampling interval (µs); 0 runs without a profile (and so without attribution). */
const profileUs = Number(arg('profile-us', '1000'));
/** Another build of the app (built the same way, say from an earlier commit) run in turn with this one. */
const against = arg('against', '');
/** A folder to keep each run's CPU profile and long frames in, for a closer look. */
const profileOut = arg('profile-out', '');
let profileSerial = 0;

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(p * s.length) - 1))] ?? 0;
}

interface LongEntry {
  start: number;
  duration: number;
  scripts: string[];
}

interface FloodProbe {
  frames: number[];
  longTasks: LongEntry[];
  longFrames: LongEntry[];
  keys: number[];
  maxRows: number;
}

type ProbeWindow = Window & { __flood: FloodProbe };

/** Runs in the page: frame times, long tasks and frames, key press latencies, the board's rows. */
function installFloodProbe(): void {
  const probe: FloodProbe = { frames: [], longTasks: [], longFrames: [], keys: [], maxRows: 0 };
  (window as unknown as ProbeWindow).__flood = probe;
  let last = 0;
  let recording = false;
  const frame = (now: number) => {
    if (recording && last > 0) probe.frames.push(now - last);
    last = now;
    const list = document.querySelector('[data-testid="chat-list"]');
    // the list's children but its top spacer: the lines and the join slot
    if (list !== null) probe.maxRows = Math.max(probe.maxRows, list.childElementCount - 1);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  (window as unknown as { __floodStart: () => void }).__floodStart = () => {
    recording = true;
    probe.frames.length = 0;
    probe.longTasks.length = 0;
    probe.longFrames.length = 0;
    probe.keys.length = 0;
    probe.maxRows = 0;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (recording && entry.duration > 50)
        probe.longTasks.push({ start: entry.startTime, duration: entry.duration, scripts: [] });
    }
  }).observe({ type: 'longtask', buffered: false });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!recording || entry.duration <= 50) continue;
        const scripts = (
          (entry as unknown as { scripts?: { sourceURL: string; invoker: string }[] }).scripts ?? []
        ).map((s) => `${s.invoker} ${s.sourceURL.split('/').pop() ?? ''}`);
        probe.longFrames.push({ start: entry.startTime, duration: entry.duration, scripts });
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
  } catch {
    // no long-animation-frame in this browser: long tasks only
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (recording && entry.name === 'keydown') probe.keys.push(entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
}

/** A long task or frame with the profile's share of the board's code in it. */
type Attributed = LongEntry & { board: number; own: number; sampled: number; top: string };

/** How many long tasks (or frames) the board made long, by its code with the list and by its own files. */
interface MadeLong {
  board: number;
  own: number;
  /** Those in which the board's code ran at all. */
  seen: number;
}

interface RunFigures {
  frames: number;
  under20: number;
  p95Frame: number;
  longTasks: Attributed[];
  longFrames: Attributed[];
  tasksMadeLong: MadeLong;
  framesMadeLong: MadeLong;
  heap: number[];
  rows: number;
  keyMedian: number;
  keyMax: number;
  polls: number;
  /** The home feed's pages asked for while the room covered it (the main page's own paging). */
  feedPages: number;
  /** Long tasks and frames left out because they overlapped the benchmark's forced collections. */
  collectionEntries: number;
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

async function feedRequests(base: string): Promise<number> {
  return ((await dev(base, 'requests?path=/app/video/hotlivelist')) as unknown[]).length;
}

/** The board's own files: its view and rows. */
const ownSources = /live_room\/chat\/(ChatBoard|ChatRows)\.tsx/;
const listSources = /ui_kit\/animatedList\//;
/**
 * The audience strip, the animated list's other user, and the strip's own motion: the script-made
 * motion (playMotion under widthMotion, whose frame the compiler often inlines away) is the width
 * axis's alone, the board's rows playing theirs from the style sheet.
 */
const stripSources =
  /live_room\/people\/Audience(Strip\.tsx|ListController\.ts)|ui_kit\/animatedList\/(widthMotion|playMotion)/;
/**
 * A list row as React renders or commits it. The board renders its rows only inside its own step
 * (its own file is then on the stack), so such a row without the board's files is the strip's.
 */
const rowRenderedByReact = (stack: readonly string[]) =>
  stack.some((s) => s.includes('ui_kit/animatedList/AnimatedListItem')) &&
  stack.some((s) => s.includes('react-dom'));

/** The board's own files anywhere on the stack. A lower bound: the list's work for the board is left out. */
const isOwn = (stack: readonly string[]) => stack.some((s) => ownSources.test(s));
/**
 * The board's code with the animated list under it: the list's work counts for the board unless the
 * stack shows it is the audience strip's (the strip's list state, driven by its controller, its motion,
 * and its rows as React renders them). What shows neither, such as a list's change published a
 * microtask later, counts for the board: an upper bound.
 */
const isBoard = (stack: readonly string[]) =>
  isOwn(stack) ||
  (stack.some((s) => listSources.test(s)) &&
    !stack.some((s) => stripSources.test(s)) &&
    !rowRenderedByReact(stack));

async function floodRun(
  browser: Browser,
  url: string,
  rate: number,
  locator: SourceLocator,
): Promise<RunFigures> {
  await dev(url, 'reset', { scenario: 'update-none' });
  const context = await signedInContext(browser);
  await context.addInitScript(installFloodProbe);
  await context.addInitScript(installClockMark);
  const page: Page = await context.newPage();
  page.on('crash', () => console.warn('the page crashed'));
  page.on('close', () => console.warn('the page closed'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await enterRoomPage(page, url, vid);
  await page.waitForTimeout(2000);
  const before = ((await dev(url, `room/received?vid=${vid}`)) as { polls: number }).polls;
  const feedBefore = await feedRequests(url);
  await dev(url, 'room/flood', { vid, seconds: seconds + 2, comments: 111, joins: 20 });
  await page.evaluate(() => (window as unknown as { __floodStart: () => void }).__floodStart());
  // The forced collections stop the page too: long frames that overlap them are the benchmark's own.
  const collections: { start: number; end: number }[] = [];
  const collect = async () => {
    const start = await page.evaluate(() => performance.now());
    const size = await heapAfterCollection(cdp);
    collections.push({ start, end: await page.evaluate(() => performance.now()) });
    return size;
  };
  const heap = [await collect()];
  if (profileUs > 0) await startProfile(cdp, profileUs);
  // Typing during the flood: a key every 1.5 s into the open comment field.
  // At ×4 on a busy machine the field may not open in time: the run goes on without key figures.
  const opened = await page
    .getByTestId('comment-hint')
    .click({ timeout: 60_000 })
    .then(() => true)
    .catch(() => false);
  const typing = (async () => {
    if (!opened) return;
    const field = page.getByTestId('comment-field');
    for (let t = 0; t < seconds * 1000 - 3000; t += 1500) {
      await field.press('a').catch(() => undefined);
      await page.waitForTimeout(1500);
    }
  })();
  await page.waitForTimeout((seconds / 2) * 1000);
  heap.push(await collect());
  await page.waitForTimeout((seconds / 2) * 1000);
  heap.push(await collect());
  await typing;
  const profiled = profileUs > 0 ? await stopProfile(cdp, page) : null;
  const probe = await page.evaluate(() => (window as unknown as ProbeWindow).__flood);
  const ours = (t: { start: number; duration: number }) =>
    collections.some((c) => t.start < c.end && t.start + t.duration > c.start);
  const collectionEntries = probe.longTasks.filter(ours).length + probe.longFrames.filter(ours).length;
  probe.longTasks = probe.longTasks.filter((t) => !ours(t));
  probe.longFrames = probe.longFrames.filter((t) => !ours(t));
  const polls = ((await dev(url, `room/received?vid=${vid}`)) as { polls: number }).polls - before;
  const feedPages = (await feedRequests(url)) - feedBefore;
  await context.close();
  const windowsOf = (entries: LongEntry[]) =>
    entries.map((t) => ({ start: t.start, end: t.start + t.duration }));
  if (profileOut !== '' && profiled) {
    mkdirSync(profileOut, { recursive: true });
    const name = `${String(++profileSerial).padStart(2, '0')}-x${rate}-${basename(locator.dir)}.json`;
    writeFileSync(
      join(profileOut, name),
      JSON.stringify({
        ...profiled,
        windows: windowsOf(probe.longFrames),
        taskWindows: windowsOf(probe.longTasks),
        dir: locator.dir,
      }),
    );
  }
  const attributed = (entries: LongEntry[]): Attributed[] => {
    const windows = windowsOf(entries);
    const attribute = (isChosen: (stack: readonly string[]) => boolean) =>
      profiled
        ? shareOfWindows(profiled.profile, profiled.offset, windows, locator, isChosen)
        : windows.map(() => ({ sampled: 0, matched: 0, bySource: new Map<string, number>() }));
    const shares = attribute(isBoard);
    const own = attribute(isOwn);
    return entries.map((entry, i) => {
      const share = shares[i]!;
      const top = [...share.bySource.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([source, ms]) => `${source.replace(/^.*\/(src|node_modules)\//, '')} ${ms.toFixed(0)}`)
        .join(', ');
      return { ...entry, board: share.matched, own: own[i]!.matched, sampled: share.sampled, top };
    });
  };
  const madeLongCounts = (entries: Attributed[]): MadeLong => ({
    board: entries.filter(madeLong((t) => t.board)).length,
    own: entries.filter(madeLong((t) => t.own)).length,
    seen: entries.filter((t) => t.board > 0).length,
  });
  const longTasks = attributed(probe.longTasks);
  const longFrames = attributed(probe.longFrames);
  return {
    frames: probe.frames.length,
    under20: probe.frames.filter((f) => f < 20).length / Math.max(1, probe.frames.length),
    p95Frame: percentile(probe.frames, 0.95),
    longTasks,
    longFrames,
    tasksMadeLong: madeLongCounts(longTasks),
    framesMadeLong: madeLongCounts(longFrames),
    heap,
    rows: probe.maxRows,
    keyMedian: percentile(probe.keys, 0.5),
    keyMax: probe.keys.length === 0 ? 0 : Math.max(...probe.keys),
    polls,
    feedPages,
    collectionEntries,
  };
}

/** Whether the code measured by `share` ran so long in a task or frame that without it, it would have stayed within 50 ms. */
const madeLong = (share: (t: Attributed) => number) => (t: Attributed) =>
  share(t) > 0 && t.duration - share(t) <= 50;

const entryLine = (t: Attributed) =>
  `${t.duration.toFixed(0)}: board ${t.board.toFixed(0)} (own files ${t.own.toFixed(0)}) of ${t.sampled.toFixed(0)}; ${t.top}`;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The lines of one build's figures at one rate; whether they meet the gate. */
function summarise(label: string, rate: number, figures: RunFigures[]): { lines: string[]; met: boolean } {
  const pick = (f: (r: RunFigures) => number) => figures.map(f);
  const both = (xs: number[], digits = 1) =>
    `${percentile(xs, 0.5).toFixed(digits)} / ${percentile(xs, 0.75).toFixed(digits)}`;
  const all = (xs: number[], digits = 1) => `[${xs.map((x) => x.toFixed(digits)).join(', ')}]`;
  const heapDrift = pick((r) => (r.heap[2]! - r.heap[1]!) / r.heap[1]!);
  const under = pick((r) => r.under20 * 100);
  const rows = pick((r) => r.rows);
  const taskBoard = pick((r) => r.tasksMadeLong.board);
  const heapAt = (i: number) =>
    mb(
      percentile(
        pick((r) => r.heap[i]!),
        0.5,
      ),
    );
  /** One line for the long tasks or the long frames: how many, the longest, how many the board made long. */
  const longLine = (
    kind: string,
    entries: (r: RunFigures) => Attributed[],
    made: (r: RunFigures) => MadeLong,
  ) => {
    const counts = pick((r) => entries(r).length);
    const board = pick((r) => made(r).board);
    return `  ${kind} over 50 ms ${both(counts, 0)} ${all(counts, 0)} (longest ${both(
      pick((r) => Math.max(0, ...entries(r).map((t) => t.duration))),
      0,
    )} ms); made long by the board ${both(board, 0)} ${all(board, 0)} (by its own files alone ${both(
      pick((r) => made(r).own),
      0,
    )}), the board's code ran in ${both(
      pick((r) => made(r).seen),
      0,
    )}`;
  };
  const madeLongLines = (kind: string, entries: (r: RunFigures) => Attributed[]) => [
    `  ${kind} made long by the board, every run:`,
    ...figures.flatMap((r, i) =>
      entries(r)
        .filter(madeLong((t) => t.board))
        .map((t) => `    run ${i + 1}, ${entryLine(t)}`),
    ),
  ];
  const lines = [
    `${label}CPU ×${rate} (median / p75 of ${figures.length}):`,
    `  polls in the flood ${both(
      pick((r) => r.polls),
      0,
    )}; frames ${both(
      pick((r) => r.frames),
      0,
    )}; home feed pages asked for under the room ${all(
      pick((r) => r.feedPages),
      0,
    )}`,
    `  frames under 20 ms ${both(under)} % ${all(under)}; p95 frame ${both(pick((r) => r.p95Frame))} ms`,
    longLine(
      'long tasks',
      (r) => r.longTasks,
      (r) => r.tasksMadeLong,
    ),
    longLine(
      'long animation frames',
      (r) => r.longFrames,
      (r) => r.framesMadeLong,
    ),
    `  left out (during the forced collections) ${both(
      pick((r) => r.collectionEntries),
      0,
    )}`,
    `  heap at 0 / 30 / 60 s: ${heapAt(0)} / ${heapAt(1)} / ${heapAt(2)}; 30→60 s ${both(
      heapDrift.map((d) => d * 100),
    )} % ${all(heapDrift.map((d) => d * 100))}`,
    `  board rows at most ${Math.max(...rows)}; key press latency median ${both(
      pick((r) => r.keyMedian),
      0,
    )} ms, worst ${both(
      pick((r) => r.keyMax),
      0,
    )} ms`,
    `  long tasks of the first run (ms: length, the board's code, sampled; most self time by source):`,
    ...figures[0]!.longTasks.map((t) => `    ${entryLine(t)}`),
    ...madeLongLines('long tasks', (r) => r.longTasks),
    ...madeLongLines('long animation frames', (r) => r.longFrames),
  ];
  const met =
    Math.max(...taskBoard) <= 0 &&
    Math.max(...rows) <= 521 &&
    !heapDrift.some((d) => Math.abs(d) > 0.1) &&
    (rate !== 1 || percentile(under, 0.5) >= 90);
  return { lines, met };
}

async function main(): Promise<void> {
  // Hidden source maps: the page does not load them; the attribution reads them from the disk.
  await buildE2eProduction(out, { sourcemap: 'hidden' });
  const builds = [{ label: against === '' ? '' : 'this build, ', dir: out }];
  if (against !== '') builds.push({ label: `${against}, `, dir: resolve(against) });
  const served = await Promise.all(
    builds.map(async (b) => ({
      ...b,
      locator: new SourceLocator(b.dir),
      standIn: await createStandIn({ port: 0, staticDir: b.dir }),
    })),
  );
  const browser = await launchChromium();
  const report: string[] = [`comment flood, ${seconds} s, 111 comments and 20 joins per poll at tivl 0–1`];
  let gate = true;
  for (const rate of rates) {
    for (const b of served) await floodRun(browser, b.standIn.url, rate, b.locator);
    const figures = served.map(() => [] as RunFigures[]);
    // The builds in turn, run by run, so that a change of the machine's load falls on both.
    for (let i = 0; i < runs; i++) {
      for (const [k, b] of served.entries())
        figures[k]!.push(await floodRun(browser, b.standIn.url, rate, b.locator));
    }
    for (const [k, b] of served.entries()) {
      const { lines, met } = summarise(b.label, rate, figures[k]!);
      report.push(...lines);
      console.log(lines.join('\n'));
      if (k === 0 && !met) gate = false;
    }
  }
  await browser.close();
  for (const b of served) await b.standIn.close();
  console.log(report.join('\n'));
  console.log(gate ? 'comment-flood gate: met' : 'comment-flood gate: NOT met');
}

await main();
