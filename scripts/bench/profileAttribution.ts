/**
 * Which source files a stretch of main-thread time ran: a CPU profile (CDP Profiler) of the page, its
 * samples placed on the page's own clock by a marker function, and the functions of each sample's
 * stack mapped back to their sources through the build's source maps. Used to tell whose code a long
 * frame ran, instead of guessing from the script that started it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** The name of the page's marker function, spun for a few ms so that the profile samples it. */
export const clockMarkName = 'profileClockMark';

/** Runs in the page: defines the marker, which spins 12 ms and returns when it started (performance.now). */
export function installClockMark(): void {
  function profileClockMark(): number {
    const start = performance.now();
    while (performance.now() - start < 12) {
      // spin: the profile must catch this function on the stack
    }
    return start;
  }
  (window as unknown as { __profileClockMark: () => number }).__profileClockMark = profileClockMark;
}

export async function startProfile(cdp: CDPSession, intervalUs = 250): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
  await cdp.send('Profiler.start');
}

/** Stops the profile and returns it with the offset from its clock (ms) to the page's performance.now. */
export async function stopProfile(
  cdp: CDPSession,
  page: Page,
): Promise<{ profile: CpuProfile; offset: number }> {
  const markedAt = await page.evaluate(() =>
    (window as unknown as { __profileClockMark: () => number }).__profileClockMark(),
  );
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  await cdp.send('Profiler.disable');
  const markNodes = new Set(
    profile.nodes.filter((n) => n.callFrame.functionName === clockMarkName).map((n) => n.id),
  );
  let t = profile.startTime;
  let first: number | null = null;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i] ?? 0;
    if (first === null && markNodes.has(id)) first = t;
  });
  // The first sample inside the marker comes at most one interval after it started. On a machine so
  // busy that the sampler missed it, the profile's end stands for the marker's start (a few ms off).
  if (first === null) {
    console.warn('the profile did not catch the clock mark; its end is taken for it');
    return { profile, offset: markedAt - (profile as CpuProfile & { endTime: number }).endTime / 1000 };
  }
  return { profile, offset: markedAt - (first as number) / 1000 };
}

// --- source maps (version 3, one file per chunk) ---

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((c, i) => [c, i]));

/** One generated line's segments: [generated column, source index], by column. */
type LineSegments = [number, number][];

interface SourceMap {
  sources: string[];
  lines: LineSegments[];
}

function decodeMappings(mappings: string): LineSegments[] {
  const lines: LineSegments[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: LineSegments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const d = digit.get(c) ?? 0;
        value += (d & 31) << shift;
        if (d & 32) {
          shift += 5;
        } else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0] ?? 0;
      if (values.length >= 4) {
        source += values[1]!;
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** Maps a profile's call frames of the built chunks (served from `dir`) to their source files. */
export class SourceLocator {
  private readonly maps = new Map<string, SourceMap | null>();

  constructor(readonly dir: string) {}

  /** The source file of a call frame, as the map names it; null outside the build. */
  sourceOf(frame: CallFrame): string | null {
    const file = /\/(assets\/[^/?#]+\.js)/.exec(frame.url)?.[1];
    if (file === undefined) return null;
    const map = this.mapOf(file);
    const segments = map?.lines[frame.lineNumber];
    if (!map || !segments || segments.length === 0) return null;
    let lo = 0;
    let hi = segments.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (segments[mid]![0] <= frame.columnNumber) lo = mid;
      else hi = mid - 1;
    }
    return map.sources[segments[lo]![1]] ?? null;
  }

  private mapOf(file: string): SourceMap | null {
    if (!this.maps.has(file)) {
      try {
        const raw = JSON.parse(readFileSync(join(this.dir, `${file}.map`), 'utf8')) as {
          sources: string[];
          mappings: string;
        };
        this.maps.set(file, { sources: raw.sources, lines: decodeMappings(raw.mappings) });
      } catch {
        this.maps.set(file, null);
      }
    }
    return this.maps.get(file) ?? null;
  }
}

export interface WindowShare {
  /** Sampled time inside the window, ms. */
  sampled: number;
  /** Sampled time whose stack ran a function of the chosen sources, ms. */
  matched: number;
  /** Sampled time by the source file of the innermost frame that maps to one (self time), ms. */
  bySource: Map<string, number>;
}

/**
 * Splits the profile's time inside each window (page clock, ms) between the chosen code and the rest:
 * a sample counts as `matched` when `isChosen` accepts the source files of its stack (innermost first,
 * one entry per frame that maps to one).
 */
export function shareOfWindows(
  profile: CpuProfile,
  offset: number,
  windows: { start: number; end: number }[],
  locator: SourceLocator,
  isChosen: (stack: readonly string[]) => boolean,
): WindowShare[] {
  const parent = new Map<number, number>();
  const byId = new Map<number, ProfileNode>();
  for (const node of profile.nodes) {
    byId.set(node.id, node);
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  const nodeInfo = new Map<number, { matched: boolean; source: string }>();
  const infoOf = (id: number) => {
    let info = nodeInfo.get(id);
    if (info) return info;
    let source = '';
    const stack: string[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)!.callFrame;
      const file = locator.sourceOf(frame);
      if (file === null) {
        if (source === '' && frame.url === '') source = `(${frame.functionName || 'program'})`;
        continue;
      }
      if (source === '' || source.startsWith('(')) source = source === '' ? file : source;
      stack.push(file);
    }
    info = { matched: isChosen(stack), source: source || '(unknown)' };
    nodeInfo.set(id, info);
    return info;
  };
  const shares = windows.map(() => ({ sampled: 0, matched: 0, bySource: new Map<string, number>() }));
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    const delta = profile.timeDeltas[i] ?? 0;
    t += delta;
    const at = t / 1000 + offset;
    const next = (profile.timeDeltas[i + 1] ?? delta) / 1000;
    windows.forEach((w, k) => {
      if (at < w.start || at > w.end) return;
      const share = shares[k]!;
      const info = infoOf(id);
      share.sampled += next;
      if (info.matched) share.matched += next;
      share.bySource.set(info.source, (share.bySource.get(info.source) ?? 0) + next);
    });
  });
  return shares;
}
