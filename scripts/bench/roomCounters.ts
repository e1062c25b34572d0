/**
 * What a room leaves behind, read from a page: pending timers (counted by wrapping the page's timer
 * functions before any of its script), live `<video>` and MediaSource objects after a forced
 * collection, workers and open message-server requests. The swipe-memory benchmark and the
 * room-leave journey read the same figures.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** One pending timer of the page: its kind and delay. */
export interface PendingTimer {
  kind: 'timeout' | 'interval';
  ms: number;
  /** The phase named by `timerPhase` when the timer was set. */
  phase: string;
  /** Where it was set, for a phase whose timers are traced. */
  stack?: string;
}

export interface RoomCounters {
  /** `<video>` objects alive, in the document or not. */
  videos: number;
  /** `<video>` elements in the document. */
  inDocument: number;
  mediaSources: number;
  /**
   * Stage players marked in a room (`markStageVideos`) alive outside the document (one the home's
   * preview card shares through the pool stays in the page with the card).
   */
  stageVideos: number;
  /** MediaSource objects detached from every element (a player let go but kept). */
  looseMediaSources: number;
  workers: number;
  openRequests: string[];
  timers: PendingTimer[];
}

type TimerWindow = Window & {
  __pendingTimers: () => PendingTimer[];
  __timerPhase: { name: string; trace: boolean };
};

/** Names the timers set from now on (and keeps where each was set, when `trace`). */
export async function timerPhase(page: Page, name: string, trace = false): Promise<void> {
  await page.evaluate(
    (phase) => {
      (window as unknown as TimerWindow).__timerPhase = phase;
    },
    { name, trace },
  );
}

/** Wraps the timer functions of every page of the context, before the app's own script runs. */
export async function countPendingTimers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const pending = new Map<unknown, PendingTimer>();
    const w = window as unknown as TimerWindow;
    w.__timerPhase = { name: 'start', trace: false };
    const entry = (kind: PendingTimer['kind'], ms: number): PendingTimer => ({
      kind,
      ms,
      phase: w.__timerPhase.name,
      ...(w.__timerPhase.trace ? { stack: new Error().stack?.split('\n').slice(2, 8).join('\n') } : {}),
    });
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
      pending.set(id, entry('timeout', ms ?? 0));
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      pending.delete(id);
      ct(id);
    }) as typeof window.clearTimeout;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = si(fn, ms, ...rest);
      pending.set(id, entry('interval', ms ?? 0));
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      pending.delete(id);
      ci(id);
    }) as typeof window.clearInterval;
    w.__pendingTimers = () => [...pending.values()];
  });
}

/**
 * Follows the requests to a room message server from now on; returns the reader of the open ones, by
 * command word (their addresses carry the session, so they are never kept). A terminated poll worker's
 * request ends with it, though the browser reports no end: the polls open when a worker closes count
 * as ended.
 */
export function watchMessageServer(page: Page): () => string[] {
  const open = new Map<object, string>();
  const messageServer = /\/(getstatus|getcomments|comment|leave)\?/;
  page.on('request', (r) => {
    const command = messageServer.exec(r.url())?.[1];
    if (command !== undefined) open.set(r, command);
  });
  const ended = (r: object) => open.delete(r);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  page.on('worker', (worker) =>
    worker.on('close', () => {
      for (const [r, command] of open)
        if (command === 'getstatus' || command === 'getcomments') open.delete(r);
    }),
  );
  return () => [...open.values()];
}

/** Marks the stage players on screen now, so that a later reading can tell whether any outlived its room. */
export async function markStageVideos(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const video of Array.from(document.querySelectorAll('[data-testid="live-stage"] video')))
      (video as unknown as { __stage: string }).__stage =
        video.closest('[data-vid]')?.getAttribute('data-vid') ?? '?';
  });
}

/** The live objects of a class, or those of them that `filter` (a function source over one) keeps. */
export async function countObjects(
  cdp: CDPSession,
  prototype: string,
  filter = '() => true',
): Promise<number> {
  const { result: proto } = await cdp.send('Runtime.evaluate', { expression: `${prototype}.prototype` });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId! });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: `function () { return this.filter(${filter}).length; }`,
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! });
  await cdp.send('Runtime.releaseObject', { objectId: proto.objectId! });
  return result.value as number;
}

export async function collectGarbage(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
}

/** After a forced collection. */
export async function readRoomCounters(
  page: Page,
  cdp: CDPSession,
  openRequests: () => string[],
): Promise<RoomCounters> {
  await collectGarbage(cdp);
  return {
    videos: await countObjects(cdp, 'HTMLVideoElement'),
    inDocument: await page.locator('video').count(),
    mediaSources: await countObjects(cdp, 'MediaSource'),
    stageVideos: await countObjects(
      cdp,
      'HTMLVideoElement',
      '(v) => v.__stage !== undefined && !v.isConnected',
    ),
    looseMediaSources: await countObjects(cdp, 'MediaSource', "(m) => m.readyState === 'closed'"),
    workers: page.workers().length,
    openRequests: openRequests(),
    timers: await page.evaluate(() => (window as unknown as TimerWindow).__pendingTimers()),
  };
}

/** The live lists' purge of stopped lives runs every 15 s for the app's whole life. */
export const listPurgeMs = 15_000;

/**
 * Pending timers other than the app's own: the live lists' purge, and the personal long connection's
 * wait for the server's ping, which it sets again on every message (traced timers only tell it).
 */
export const roomTimers = (timers: PendingTimer[]): PendingTimer[] =>
  timers.filter(
    (t) => !(t.kind === 'interval' && t.ms === listPurgeMs) && !(t.stack ?? '').includes('_waitServerPing'),
  );

/** A vertical swipe to the next room (up) or the one before, right of the comment board. */
export async function swipeRoom(cdp: CDPSession, up: boolean): Promise<void> {
  const x = 340;
  const [from, step] = up ? [650, -40] : [200, 40];
  const t0 = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: from }],
    timestamp: t0,
  });
  for (let i = 1; i <= 12; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + i * step }],
      timestamp: t0 + i * 0.012,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + 0.15 });
}
