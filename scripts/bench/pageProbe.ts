/**
 * What a benchmark reads from one page load, recorded in the page from its first byte on: paints, the
 * largest contentful paint, long tasks, and when React's view of a chosen element came into the
 * document and the page was free to answer a tap on it.
 */
import type { BrowserContext, Page } from 'playwright-core';

interface ProbeState {
  fcp: number;
  lcp: number;
  /** The tag and picture of the last candidate, to see what the LCP was. */
  lcpElement: string;
  /** React's element in the document (its first commit of that view). */
  commit: number;
  /** The first task after that commit: a tap from then on reaches a live handler at once. */
  responsive: number;
  /** A frame after the commit has been drawn: the first task after it. */
  painted: number;
  /** When the browser painted the view's text (Element Timing); 0 where it reported none. */
  textPainted: number;
  /** The first element of the page's content (a second selector) in the document; 0 without one. */
  content: number;
  /** Whether the load has a content selector, which the read then waits for too. */
  awaitsContent: boolean;
  longTasks: { start: number; duration: number }[];
}

export interface LoadFigures extends ProbeState {
  /** The app's "first-frame" mark, where its start-up's background work begins; 0 for a page without it. */
  firstFrame: number;
  /** Every script, style, picture and request the page fetched, by start time. */
  resources: { url: string; start: number; end: number; type: string }[];
}

type ProbeWindow = Window & { __probe: ProbeState };

/** What the probe logs once the load has what it waits for; the page is left alone until then. */
const readyMessage = 'probe: ready';

/**
 * Runs in the page before any of its own script. `selector` names the element React must own;
 * `contentSelector`, where given, the first piece of content that comes after it.
 */
function installProbe({
  selector,
  contentSelector,
  readyMessage,
}: {
  selector: string;
  contentSelector: string;
  readyMessage: string;
}): void {
  const state: ProbeState = {
    fcp: 0,
    lcp: 0,
    lcpElement: '',
    commit: 0,
    responsive: 0,
    painted: 0,
    textPainted: 0,
    content: 0,
    awaitsContent: contentSelector !== '',
    longTasks: [],
  };
  (window as unknown as ProbeWindow).__probe = state;
  // The page tells when it is ready rather than being asked: each question from the benchmark is a
  // task of the page's, a large one the first time, in the middle of the load it measures.
  const waiting = setInterval(() => {
    if (state.painted === 0 || state.lcp === 0 || (state.awaitsContent && state.content === 0)) return;
    clearInterval(waiting);
    console.debug(readyMessage);
  }, 50);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element; url?: string })[]) {
      state.lcp = e.startTime;
      state.lcpElement = `${e.element?.tagName ?? '?'} ${e.url ? e.url.replace(location.origin, '') : ''}`;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') state.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { renderTime: number; identifier: string })[])
      if (e.identifier === 'probe-view' && state.textPainted === 0) state.textPainted = e.renderTime;
  }).observe({ type: 'element', buffered: true });
  // No named helpers in here: the page has none of the bundler's naming shims.
  const observer = new MutationObserver(() => {
    const el = document.querySelector(selector);
    if (el === null || !Object.keys(el).some((k) => k.startsWith('__reactProps$'))) return;
    observer.disconnect();
    state.commit = performance.now();
    // Marked before its first frame, so that the browser reports when it paints the view's text
    // whatever tasks come between that frame and the timer below.
    for (const e of [el, ...Array.from(el.querySelectorAll('*'))])
      e.setAttribute('elementtiming', 'probe-view');
    setTimeout(() => (state.responsive = performance.now()), 0);
    requestAnimationFrame(() => setTimeout(() => (state.painted = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
  if (contentSelector === '') return;
  const content = new MutationObserver(() => {
    if (document.querySelector(contentSelector) === null) return;
    content.disconnect();
    state.content = performance.now();
  });
  content.observe(document, { childList: true, subtree: true });
}

export async function probeEveryLoad(
  context: BrowserContext,
  selector: string,
  contentSelector = '',
): Promise<void> {
  await context.addInitScript(installProbe, { selector, contentSelector, readyMessage });
}

/**
 * Loads `url` in `page` and waits for the view (and the content, where the probe names it) and for the
 * LCP to settle (`settleMs` with no new candidate), then reads the load.
 */
export async function loadAndRead(
  page: Page,
  url: string,
  settleMs: number,
  timeoutMs = 20_000,
): Promise<LoadFigures> {
  const ready = page.waitForEvent('console', {
    predicate: (m) => m.text() === readyMessage,
    timeout: timeoutMs,
  });
  // A failed navigation is the error to report, not the wait it leaves behind.
  ready.catch(() => undefined);
  await page.goto(url, { waitUntil: 'commit' });
  await ready;
  let last = -1;
  for (;;) {
    await page.waitForTimeout(settleMs);
    const lcp = await page.evaluate(() => (window as unknown as ProbeWindow).__probe.lcp);
    if (lcp === last) break;
    last = lcp;
  }
  return page.evaluate(() => {
    const p = (window as unknown as ProbeWindow).__probe;
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      url: e.name.startsWith(location.origin) ? e.name.slice(location.origin.length) : e.name,
      start: e.startTime,
      end: e.responseEnd,
      type: e.initiatorType,
    }));
    const firstFrame = performance.getEntriesByName('first-frame', 'mark')[0]?.startTime ?? 0;
    return { ...p, longTasks: [...p.longTasks], resources, firstFrame };
  });
}

/**
 * The scripts of the first screen: those whose fetch began before the app's first frame (after it the
 * start-up sends its background work and the stores load), a fixed point of every load, where the
 * largest contentful paint on a busy machine can come before or after it. A page without the mark: its
 * largest paint and its commit.
 */
export function firstScreenScripts(load: LoadFigures): string[] {
  const end = load.firstFrame > 0 ? load.firstFrame : Math.max(load.lcp, load.commit);
  return load.resources.filter((r) => r.url.endsWith('.js') && r.start < end).map((r) => r.url);
}
