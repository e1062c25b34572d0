/**
 * What the room-entry benchmarks share: the e2e build with React's production build, a signed-in phone
 * page, the room stage's first frame after a trigger, the library's own page beside it and the
 * alternating runs.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { phoneContext, root } from './benchBuilds';

export const benchSession = { name: '10086001', token: 'tok-bench' };

export function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(p * s.length) - 1)]!;
}

export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The e2e build (its hooks, the stand-in on the same origin) with React's production build that users run. */
export async function buildE2eProduction(
  outDir: string,
  options: { sourcemap?: 'hidden' } = {},
): Promise<void> {
  // A NODE_ENV set before the build wins over the e2e mode's development setting.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true, ...options } });
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
}

/** A phone page with the bench session stored, as an earlier run left it. */
export async function signedInContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript((s) => {
    localStorage.setItem(
      'CapacitorStorage.authToken',
      JSON.stringify({ type: 'string', value: JSON.stringify(s) }),
    );
  }, benchSession);
  return context;
}

/**
 * From the trigger to the first requestVideoFrameCallback of the room stage of `vid`: a tap on the
 * playing preview card, or the app's navigateTo(liveWatch) as a tap would call it.
 */
export function timeToStageFrame(
  page: Page,
  vid: string,
  trigger: 'preview-card' | 'navigate',
): Promise<number> {
  return page.evaluate(
    ({ vid: v, trigger: t }) =>
      new Promise<number>((done, fail) => {
        const selector = `[data-testid="live-stage"][data-vid="${v}"] video`;
        let start = 0;
        const watch = () => {
          const video = document.querySelector<HTMLVideoElement>(selector);
          if (video === null) return false;
          video.requestVideoFrameCallback(() => done(performance.now() - start));
          return true;
        };
        const observer = new MutationObserver(() => {
          if (watch()) observer.disconnect();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        setTimeout(() => fail(new Error('no frame in 20 s')), 20_000);
        start = performance.now();
        if (t === 'preview-card') {
          document.querySelector<HTMLElement>('[data-testid="live-preview-card"]')!.click();
        } else {
          const app = (
            window as unknown as {
              __app: {
                navigateTo: (page: unknown, options: unknown) => Promise<unknown>;
                Pages: Record<string, unknown>;
              };
            }
          ).__app;
          void app.navigateTo(app.Pages.liveWatch, { extra: { vid: v, entrance: 0 } });
        }
      }),
    { vid, trigger },
  );
}

/** The library's own page (e2e/pages/roomEntry.baseline.html): from its play intent to its first frame. */
export async function baselineFirstFrame(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(300);
  await page.getByText('播放').click();
  await page.waitForFunction(
    () => (window as unknown as { __video: { firstFrameAt: number | null } }).__video.firstFrameAt !== null,
    null,
    { timeout: 20_000 },
  );
  const ms = await page.evaluate(() => {
    const probe = (window as unknown as { __video: { intentAt: number; firstFrameAt: number } }).__video;
    return probe.firstFrameAt - probe.intentAt;
  });
  await context.close();
  return ms;
}

/**
 * Runs in the page before its script: the end of the last long task (over 50 ms), so that a benchmark
 * can wait for the page to settle.
 */
export function installLongTaskClock(): void {
  const w = window as unknown as { __lastLongTaskEnd: number };
  w.__lastLongTaskEnd = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.__lastLongTaskEnd = Math.max(w.__lastLongTaskEnd, entry.startTime + entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Waits until no long task has run for `quietMs` (at most `capMs`); the answer is the page's clock then
 * (ms since its navigation). Needs `installLongTaskClock` in the page.
 */
export async function waitForSettled(page: Page, quietMs = 1000, capMs = 30_000): Promise<number> {
  return page.evaluate(
    ({ quiet, cap }) =>
      new Promise<number>((done) => {
        const w = window as unknown as { __lastLongTaskEnd: number };
        const started = performance.now();
        const check = () => {
          const now = performance.now();
          if (now - Math.max(w.__lastLongTaskEnd, started - quiet) >= quiet || now - started >= cap)
            done(now);
          else setTimeout(check, 100);
        };
        check();
      }),
    { quiet: quietMs, cap: capMs },
  );
}

/** One warm-up of each, then `runs` rounds with the contestants' order rotated each round. */
export async function rotate(runs: number, contestants: (() => Promise<number>)[]): Promise<number[][]> {
  const out = contestants.map(() => [] as number[]);
  for (const run of contestants) await run();
  for (let i = 0; i < runs; i++) {
    for (let k = 0; k < contestants.length; k++) {
      const at = (i + k) % contestants.length;
      out[at]!.push(await contestants[at]!());
    }
  }
  return out;
}

/** One warm-up of each, then `runs` of each in alternating order, so drift lands on both sides. */
export async function alternate(
  runs: number,
  app: () => Promise<number>,
  lib: () => Promise<number>,
): Promise<{ app: number[]; lib: number[] }> {
  const out = { app: [] as number[], lib: [] as number[] };
  await app();
  await lib();
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? (['app', 'lib'] as const) : (['lib', 'app'] as const);
    for (const who of order) {
      if (who === 'app') out.app.push(await app());
      else out.lib.push(await lib());
    }
  }
  return out;
}

/** A stand-in test control ("/__dev/…"): GET without a body, POST with one. */
export async function devControl(base: string, path: string, body?: object): Promise<unknown> {
  const res = await fetch(`${base}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

type HookedWindow = Window & {
  __app: {
    navigateTo: (page: unknown, options: unknown) => Promise<unknown>;
    Pages: Record<string, unknown>;
    router: () => { pop(): void };
  };
};

/** The room of `vid` once entered and left: the app's store keeps its watch info for the next entry. */
export async function enterAndLeaveRoom(page: Page, vid: string): Promise<void> {
  await page.evaluate((v) => {
    const app = (window as unknown as HookedWindow).__app;
    void app.navigateTo(app.Pages.liveWatch, { extra: { vid: v, entrance: 0 } });
  }, vid);
  await page.locator(`[data-testid="live-stage"][data-vid="${vid}"]`).waitFor({ timeout: 20_000 });
  await page.evaluate(() => (window as unknown as HookedWindow).__app.router().pop());
  await page.locator('[data-testid="live-watch-page"]').waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForTimeout(500);
}

/** A signed-in page's first load, then the room page of `vid` on screen, entered as a list's tap enters it. */
export async function enterRoomPage(page: Page, url: string, vid: string): Promise<void> {
  await page.goto(url, { waitUntil: 'load' });
  await page.getByRole('tab', { name: '我', exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => (window as unknown as Partial<HookedWindow>).__app !== undefined);
  await page.evaluate((v) => {
    const app = (window as unknown as HookedWindow).__app;
    void app.navigateTo(app.Pages.liveWatch, { extra: { vid: v, entrance: 0 } });
  }, vid);
  await page.getByTestId('chat-board').waitFor({ timeout: 60_000 });
}
