/**
 * Gift animation queue benchmark: the room effects showcase (e2e build, the stand-in's message server)
 * at 390×844, scale 3, no CPU throttling. Each run opens a fresh page, sends 50 gift messages in one poll
 * (the user's own and others'; SVGA, VAP, gif and static pictures; every tenth an unknown gift id) and 10
 * more once playback has started, and records the play order against the queue's rule (priority, then
 * arrival), each task's time on screen against its minShow or timeout, the frames over 50 ms while an
 * SVGA plays, and the JS heap after the queue has drained against the heap before the first message.
 * One warm-up run, then 7 (BENCH_RUNS to change).
 *
 * `-- --room`: the same messages to the live room page itself, signed in, its stream playing and every
 * other view of the room beside the effects (the e2e build with React's production build). The room
 * reports no arrivals, so the benchmark takes them from what it sent: which file each gift plays is
 * learnt first, one gift at a time in a room of its own, and a batch counts as arrived at the poll that
 * took it.
 */
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { createStandIn } from '../../dev-service/src/createStandIn';
import { launchChromium } from '../launchChromium';
import {
  benchSession,
  buildE2eProduction,
  devControl as dev,
  enterRoomPage,
  signedInContext,
} from './firstFrame';

const root = resolve(import.meta.dirname, '../..');
const out = join(root, 'scripts/bench/out/giftQueue');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const inRoom = process.argv.includes('--room');
/** A live room of the stand-in's default lives, with a message server of the stand-in's. */
const roomVid = 'v20240601006';

interface Play {
  kind: string;
  source: string;
  start: number;
  end: number | null;
}
interface Arrival {
  kind: string;
  source: string;
  priority: number;
  at: number;
}
interface Probe {
  __plays: Play[];
  __arrivals: Arrival[];
  __bundleLoaded?: () => boolean;
  __frames: { at: number; gap: number; kind: string | null }[];
}

/** Nine gifts in turn (own and others', every kind), and an unknown id in every tenth place. */
const pattern: [gdid: number, sender: string][] = [
  [1002, 'me'],
  [1003, 'u1'],
  [1009, 'u2'],
  [1008, 'u3'],
  [1002, 'u4'],
  [1009, 'me'],
  [1003, 'u5'],
  [1008, 'u6'],
  [1003, 'me'],
];

/** `own`: the signed-in user's name, which the pattern calls "me". */
function messages(count: number, offset: number, own = 'me'): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const n = offset + i;
    const [gdid, sender] =
      n % 10 === 9 ? [90_000 + n, 'u9'] : pattern[(n - Math.floor(n / 10)) % pattern.length]!;
    const from = sender === 'me' ? own : sender;
    return { gdid, gnm: `礼物${gdid}`, gcnt: 1, nm: from, nk: from, tnm: 'host' };
  });
}

/** The order the queue's rule gives: at each start, the highest priority that has arrived, earliest first. */
function expectedOrder(arrivals: Arrival[], plays: Play[]): string[] {
  const waiting = arrivals.map((a, index) => ({ ...a, index }));
  return plays.map((play) => {
    const ready = waiting.filter((a) => a.at <= play.start + 1);
    const next = ready.sort((a, b) => b.priority - a.priority || a.index - b.index)[0];
    if (!next) return '(nothing arrived)';
    waiting.splice(waiting.indexOf(next), 1);
    return `${next.kind} ${next.source}`;
  });
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' });
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

interface RunFigures {
  orderOk: boolean;
  mismatch: string;
  tasks: number;
  gifOver: number[];
  staticOver: number[];
  svgaMs: number[];
  vapMs: number[];
  longFrames: number;
  worstSvgaFrame: number;
  heapStart: number;
  heapEnd: number;
  drainMs: number;
}

async function queue(url: string, vid: string, gd: unknown[]): Promise<void> {
  await dev(url, 'room/queue', { vid, sections: { gd } });
}

/** Frame gaps, each with the kind on screen (as text: the runner's bundler would rename a function). */
const framesProbe = `(() => {
  window.__frames = [];
  let last = performance.now();
  const tick = (now) => {
    const shown = document.querySelector('[data-animation]');
    window.__frames.push({ at: now, gap: now - last, kind: shown ? shown.getAttribute('data-animation') : null });
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function oneRun(page: Page, cdp: CDPSession, url: string, vid: string): Promise<RunFigures> {
  await dev(url, 'room/settings', { vid, tivl: 1 });
  await page.goto(`${url}/e2e/pages/roomEffects.html?vid=${vid}`, { waitUntil: 'load' });
  await page.waitForFunction(() => (window as unknown as Probe).__bundleLoaded?.() === true, null, {
    timeout: 20_000,
  });
  await page.evaluate(framesProbe);
  await page.waitForTimeout(500);
  const heapStart = await heapAfterGc(cdp);
  const first = messages(50, 0);
  await queue(url, vid, first);
  await page.waitForFunction(() => (window as unknown as Probe).__plays.length >= 1, null, {
    timeout: 20_000,
  });
  await queue(url, vid, messages(10, 50));
  const expectedTasks = [...first, ...messages(10, 50)].filter((m) => (m.gdid as number) < 90_000).length;
  const startedAt = Date.now();
  await page.waitForFunction(
    (n) => {
      const w = window as unknown as Probe;
      return w.__plays.length >= n && w.__plays.every((p) => p.end !== null);
    },
    expectedTasks,
    { timeout: 400_000, polling: 500 },
  );
  const drainMs = Date.now() - startedAt;
  const {
    __plays: plays,
    __arrivals: arrivals,
    __frames: frames,
  } = await page.evaluate(() => {
    const w = window as unknown as Probe;
    return { __plays: w.__plays, __arrivals: w.__arrivals, __frames: w.__frames };
  });
  await page.evaluate(() => {
    (window as unknown as Probe).__frames.length = 0;
  });
  const heapEnd = await heapAfterGc(cdp);

  return figuresOf(plays, arrivals, frames, expectedTasks, heapStart, heapEnd, drainMs);
}

function figuresOf(
  plays: Play[],
  arrivals: Arrival[],
  frames: Probe['__frames'],
  expectedTasks: number,
  heapStart: number,
  heapEnd: number,
  drainMs: number,
): RunFigures {
  const observed = plays.map((p) => `${p.kind} ${p.source}`);
  const expected = expectedOrder(arrivals, plays);
  const at = observed.findIndex((o, i) => o !== expected[i]);
  const stay = (p: Play) => p.end! - p.start;
  const svgaFrames = frames.filter((f) => f.kind === 'svga');
  return {
    orderOk: at === -1 && arrivals.length === expectedTasks,
    mismatch: at === -1 ? '' : `#${at}: ${observed[at]} ≠ ${expected[at]}`,
    tasks: plays.length,
    gifOver: plays.filter((p) => p.kind === 'gif').map((p) => stay(p) - 3000),
    staticOver: plays.filter((p) => p.kind === 'staticPicture').map((p) => stay(p) - 1500),
    svgaMs: plays.filter((p) => p.kind === 'svga').map(stay),
    vapMs: plays.filter((p) => p.kind === 'vap').map(stay),
    longFrames: svgaFrames.filter((f) => f.gap > 50).length,
    worstSvgaFrame: Math.max(0, ...svgaFrames.map((f) => f.gap)),
    heapStart,
    heapEnd,
    drainMs,
  };
}

/** Runs in the room's page: each animation the effects draw (the showcase records its own). */
const playsProbe = `(() => {
  window.__plays = [];
  let shown = null;
  new MutationObserver(() => {
    const element = document.querySelector('[data-animation]');
    if (shown && shown.element !== element) {
      shown.play.end = performance.now();
      shown = null;
    }
    if (element && !shown) {
      const play = {
        kind: element.getAttribute('data-animation') || '',
        source: element.getAttribute('data-source') || '',
        start: performance.now(),
        end: null,
      };
      window.__plays.push(play);
      shown = { element, play };
    }
  }).observe(document.body, { childList: true, subtree: true });
})()`;

const polls = async (url: string) =>
  ((await dev(url, `room/received?vid=${roomVid}`)) as { polls: number }).polls;

/** Until the room's next poll after this call has taken what was queued; then the page's clock. */
async function nextPoll(page: Page, url: string): Promise<number> {
  const before = await polls(url);
  const deadline = Date.now() + 20_000;
  while ((await polls(url)) <= before) {
    if (Date.now() > deadline) throw new Error('the room stopped polling');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return page.evaluate(() => performance.now());
}

const playsOf = (page: Page) => page.evaluate(() => (window as unknown as Probe).__plays);

/** The room on screen, signed in, its effects watched; every run a fresh stand-in room and page. */
async function openRoom(
  browser: Browser,
  url: string,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  await dev(url, 'reset', { scenario: 'update-none' });
  await dev(url, 'room/settings', { vid: roomVid, tivl: 1 });
  const context = await signedInContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await enterRoomPage(page, url, roomVid);
    // The room's first polls, its stream and the resource bundle settle before anything is measured.
    await page.waitForTimeout(4000);
    await page.evaluate(playsProbe);
    await page.evaluate(framesProbe);
    return { page, cdp, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The queue's priorities (`SuperAnimationTaskPriority`): the signed-in user's gifts, and everyone else's. */
const ownPriority = 750;
const otherPriority = 500;

/** Which file and kind each gift id plays in the room: one gift at a time, each waited for. */
async function learnGifts(browser: Browser, url: string): Promise<Map<number, string>> {
  const { page, close } = await openRoom(browser, url);
  const learnt = new Map<number, string>();
  try {
    for (const gdid of new Set(pattern.map(([id]) => id))) {
      const seen = (await playsOf(page)).length;
      await queue(url, roomVid, [{ gdid, gnm: `礼物${gdid}`, gcnt: 1, nm: 'u1', nk: 'u1', tnm: 'host' }]);
      await page.waitForFunction(
        (n) => {
          const p = (window as unknown as Probe).__plays;
          return p.length > n && p[n]!.end !== null;
        },
        seen,
        { timeout: 90_000, polling: 100 },
      );
      const play = (await playsOf(page))[seen]!;
      learnt.set(gdid, `${play.kind} ${play.source}`);
    }
  } finally {
    await close();
  }
  return learnt;
}

async function roomRun(browser: Browser, url: string, gifts: Map<number, string>): Promise<RunFigures> {
  const { page, cdp, close } = await openRoom(browser, url);
  try {
    const own = benchSession.name;
    const arrived = (batch: Record<string, unknown>[], at: number): Arrival[] =>
      batch
        .filter((m) => gifts.has(m.gdid as number))
        .map((m) => {
          const [kind, source] = gifts.get(m.gdid as number)!.split(' ') as [string, string];
          return { kind, source, priority: m.nm === own ? ownPriority : otherPriority, at };
        });
    await page.evaluate(() => {
      (window as unknown as Probe).__plays.length = 0;
    });
    const heapStart = await heapAfterGc(cdp);
    await page.evaluate(() => {
      (window as unknown as Probe).__frames.length = 0;
    });
    const first = messages(50, 0, own);
    // Nothing plays before the first batch lands, so any time before it will do.
    const arrivals = arrived(first, await page.evaluate(() => performance.now()));
    await queue(url, roomVid, first);
    await nextPoll(page, url);
    await page.waitForFunction(() => (window as unknown as Probe).__plays.length >= 1, null, {
      timeout: 20_000,
    });
    const second = messages(10, 50, own);
    await queue(url, roomVid, second);
    // Taken as it lands: the page handles the poll's answer a few milliseconds after the stand-in counts it.
    arrivals.push(...arrived(second, await nextPoll(page, url)));
    const startedAt = Date.now();
    await page.waitForFunction(
      (n) => {
        const w = window as unknown as Probe;
        return w.__plays.length >= n && w.__plays.every((p) => p.end !== null);
      },
      arrivals.length,
      { timeout: 400_000, polling: 500 },
    );
    const drainMs = Date.now() - startedAt;
    const { plays, frames } = await page.evaluate(() => {
      const w = window as unknown as Probe;
      return { plays: w.__plays, frames: w.__frames };
    });
    await page.evaluate(() => {
      (window as unknown as Probe).__frames.length = 0;
    });
    const heapEnd = await heapAfterGc(cdp);
    return figuresOf(plays, arrivals, frames, arrivals.length, heapStart, heapEnd, drainMs);
  } finally {
    await close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}…${Math.max(...xs).toFixed(0)}`;

async function showcaseRun(browser: Browser, url: string, i: number): Promise<RunFigures> {
  // Other hosts fail in the browser itself (`launchChromium`), with no round trip to this process.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    return await oneRun(page, cdp, url, `bench-gifts-${i}`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const loadBefore = loadavg();
  if (inRoom) await buildE2eProduction(out);
  else await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  const standIn = await createStandIn({ port: 0, staticDir: out });
  const browser = await launchChromium();
  const figures: RunFigures[] = [];
  const gifts = inRoom ? await learnGifts(browser, standIn.url) : new Map<number, string>();
  if (inRoom) console.log(`in the room: ${[...gifts].map(([id, play]) => `${id} → ${play}`).join(', ')}`);
  for (let i = 0; i <= runs; i++) {
    const run = inRoom
      ? await roomRun(browser, standIn.url, gifts)
      : await showcaseRun(browser, standIn.url, i);
    const label = i === 0 ? 'warm-up' : `run ${i}`;
    console.log(
      `${label}: ${run.tasks} tasks in ${(run.drainMs / 1000).toFixed(1)} s, order ${run.orderOk ? 'ok' : `WRONG ${run.mismatch}`}, ` +
        `long SVGA frames ${run.longFrames} (worst ${run.worstSvgaFrame.toFixed(0)} ms), ` +
        `heap ${(run.heapStart / 1048576).toFixed(2)} → ${(run.heapEnd / 1048576).toFixed(2)} MB`,
    );
    if (i > 0) figures.push(run);
  }
  await browser.close();
  await standIn.close();
  const loadAfter = loadavg();

  const all = (pick: (r: RunFigures) => number[]) => figures.flatMap(pick);
  const growth = figures.map((r) => (r.heapEnd - r.heapStart) / 1048576);
  console.log(
    `\n${inRoom ? 'the live room page, ' : ''}${runs} runs after one warm-up; load average ${loadBefore[0]!.toFixed(2)} → ${loadAfter[0]!.toFixed(2)}`,
  );
  console.log(
    `play order as the queue's rule gives it: ${figures.filter((r) => r.orderOk).length}/${runs} runs`,
  );
  console.log(
    `gif on screen beyond its 3 s minShow: median ${median(all((r) => r.gifOver)).toFixed(0)} ms [${spread(all((r) => r.gifOver))}]`,
  );
  console.log(
    `static picture beyond its 1.5 s: median ${median(all((r) => r.staticOver)).toFixed(0)} ms [${spread(all((r) => r.staticOver))}]`,
  );
  console.log(
    `SVGA task (one 2 s play, timeout 5 s / 60 s): median ${median(all((r) => r.svgaMs)).toFixed(0)} ms [${spread(all((r) => r.svgaMs))}]`,
  );
  console.log(
    `VAP task (one 2 s play, timeout 5 s / 60 s): median ${median(all((r) => r.vapMs)).toFixed(0)} ms [${spread(all((r) => r.vapMs))}]`,
  );
  console.log(
    `frames over 50 ms during SVGA playback: ${all((r) => [r.longFrames]).reduce((a, b) => a + b, 0)} in all; worst per run [${figures.map((r) => r.worstSvgaFrame.toFixed(0)).join(', ')}] ms`,
  );
  console.log(
    `heap after draining minus before: median ${median(growth).toFixed(2)} MB [${growth.map((g) => g.toFixed(2)).join(', ')}]`,
  );
  console.log(
    `queue drained in: median ${(median(figures.map((r) => r.drainMs)) / 1000).toFixed(1)} s [${spread(figures.map((r) => r.drainMs / 1000))}] s`,
  );
  const gate =
    figures.every((r) => r.orderOk) &&
    growth.every((g) => Math.abs(g) <= 5) &&
    figures.every((r) => r.longFrames === 0);
  console.log(`gate (order exact, heap within 5 MB, no frame over 50 ms): ${gate ? 'met' : 'NOT met'}`);
}

await main();
