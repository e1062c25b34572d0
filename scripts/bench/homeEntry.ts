/**
 * First video frame on entering a room from the home feed's preview card, against the stand-in,
 * 390 × 844 at scale 3 with touch, at CPU ×1 and ×4: from the tap on the playing preview card to the
 * room stage's first requestVideoFrameCallback. The preview's pooled player and the live's watch info
 * are reused by the room. Beside it, mpegts.js's own minimal page on the same stream (from its play
 * intent to its first frame). One warm-up, then 7 runs alternating app and baseline; median and p75;
 * the gate is the p75 ratio ≤ 1.2 at both rates.
 *
 * The app is the e2e build (its hooks, the stand-in on the same origin) with React's production build.
 */
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { createStandIn } from '../../dev-service/src/createStandIn';
import { launchChromium } from '../launchChromium';
import { phoneContext, root } from './benchBuilds';

const out = join(root, 'scripts/bench/out/homeEntry');
const runs = 7;
const session = { name: '10086001', token: 'tok-bench' };

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(p * s.length) - 1)]!;
}

async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

async function signedInPage(browser: Browser, rate: number): Promise<Page> {
  const context = await phoneContext(browser);
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript((s) => {
    localStorage.setItem(
      'CapacitorStorage.authToken',
      JSON.stringify({ type: 'string', value: JSON.stringify(s) }),
    );
    // A first start: no promotion popup over the feed.
    localStorage.removeItem('CapacitorStorage.launchTimes');
  }, session);
  const page = await context.newPage();
  await throttle(page, rate);
  return page;
}

/** The feed with its preview playing; then the tap and the room's first frame. */
async function appFirstFrame(browser: Browser, url: string, vid: string, rate: number): Promise<number> {
  const page = await signedInPage(browser, rate);
  await page.goto(url, { waitUntil: 'load' });
  await page.locator('[data-testid="preview-video"][data-ready="true"]').waitFor({ timeout: 30_000 });
  // The tap comes a moment after the preview plays, once the app has fetched the watch page's code.
  await page.waitForTimeout(2000);
  const ms = await page.evaluate(
    (v) =>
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
        document.querySelector<HTMLElement>('[data-testid="live-preview-card"]')!.click();
      }),
    vid,
  );
  await page.context().close();
  return ms;
}

async function baselineFirstFrame(browser: Browser, url: string, rate: number): Promise<number> {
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

async function main(): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  const standIn = await createStandIn({ port: 0, staticDir: out });
  const post = (path: string, body: unknown) =>
    fetch(`${standIn.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // No update dialog over the feed.
  await post('/__dev/reset', { scenario: 'update-none' });
  const first = (await (await post('/app/video/hotlivelist', { start: 0, count: 1 })).json()) as {
    list: { vid: string }[];
  };
  const vid = first.list[0]!.vid;
  const watch = (await (await post('/app/video/watch', { vid })).json()) as { data: { playUrl: string } };
  const src = new URL(watch.data.playUrl).pathname + new URL(watch.data.playUrl).search;
  const baseUrl = `${standIn.url}/e2e/pages/roomEntry.baseline.html?kind=flv&src=${encodeURIComponent(src)}`;
  const browser = await launchChromium();
  const report: string[] = [`The preview card's live ${vid}, stream ${src}`];
  let gate = true;
  for (const rate of [1, 4]) {
    const app: number[] = [];
    const lib: number[] = [];
    await appFirstFrame(browser, standIn.url, vid, rate);
    await baselineFirstFrame(browser, baseUrl, rate);
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? ['app', 'lib'] : ['lib', 'app'];
      for (const who of order) {
        if (who === 'app') app.push(await appFirstFrame(browser, standIn.url, vid, rate));
        else lib.push(await baselineFirstFrame(browser, baseUrl, rate));
      }
    }
    const ratio = percentile(app, 0.75) / percentile(lib, 0.75);
    if (ratio > 1.2) gate = false;
    report.push(
      `CPU ×${rate}: app ${percentile(app, 0.5).toFixed(0)} / ${percentile(app, 0.75).toFixed(0)} ms  library ${percentile(lib, 0.5).toFixed(0)} / ${percentile(lib, 0.75).toFixed(0)} ms  p75 ratio ${ratio.toFixed(2)}  [app ${app.map((x) => x.toFixed(0)).join(', ')}; library ${lib.map((x) => x.toFixed(0)).join(', ')}]`,
    );
  }
  await browser.close();
  await standIn.close();
  console.log(report.join('\n'));
  console.log(gate ? 'first-frame gate: met' : 'first-frame gate: NOT met (a p75 ratio above 1.2)');
}

await main();
