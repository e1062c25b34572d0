/**
 * Start-up benchmark: the app beside a bare React page built the same way, each loaded five times in
 * Chromium with 4x CPU throttling. Prints the median largest contentful paint, the first-screen
 * JavaScript (gzip) of each, and their ratios.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createRequire } from 'node:module';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../launchChromium';
import { build } from 'vite';

const require = createRequire(import.meta.url);
const firstScreenFiles = require('../firstScreenFiles.cjs') as (dir: string) => string[];

const root = resolve(import.meta.dirname, '../..');
const out = join(root, 'scripts/bench/out');
const runs = 5;

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  return new Promise((r) =>
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      r({ server, url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/` });
    }),
  );
}

function gzipBytes(dir: string): number {
  return firstScreenFiles(dir).reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

async function main(): Promise<void> {
  const appDir = join(out, 'app');
  const bareDir = join(out, 'bare');
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    root: join(root, 'scripts/bench/bare'),
    configFile: join(root, 'vite.config.ts'),
    base: './',
    logLevel: 'warn',
    // The app's config names its own entry page; the baseline builds its own.
    build: {
      outDir: bareDir,
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'scripts/bench/bare/index.html') },
    },
  });

  const browser = await launchChromium();

  async function lcp(url: string): Promise<number> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    await context.route('**/*', (r) =>
      /^http:\/\/127\.0\.0\.1/.test(r.request().url()) ? r.continue() : r.abort(),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const w = window as unknown as { __lcp: number };
      w.__lcp = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__lcp = e.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(1500);
    const value = await page.evaluate(() => (window as unknown as { __lcp: number }).__lcp);
    await context.close();
    return value;
  }

  const results: Record<string, { lcp: number; js: number }> = {};
  for (const [name, dir] of [
    ['app', appDir],
    ['bare', bareDir],
  ] as const) {
    const { server, url } = await serve(dir);
    const samples: number[] = [];
    for (let i = 0; i < runs; i++) samples.push(await lcp(url));
    server.close();
    results[name] = { lcp: median(samples), js: gzipBytes(dir) };
  }
  await browser.close();

  const app = results.app!;
  const bare = results.bare!;
  console.log(`start-up, ${runs} runs each, 4x CPU throttling, median`);
  console.log(`app : LCP ${app.lcp.toFixed(0)} ms, first-screen JS ${(app.js / 1024).toFixed(1)} KB gzip`);
  console.log(`bare: LCP ${bare.lcp.toFixed(0)} ms, first-screen JS ${(bare.js / 1024).toFixed(1)} KB gzip`);
  console.log(`ratio: LCP ${(app.lcp / bare.lcp).toFixed(2)}, JS ${(app.js / bare.js).toFixed(2)}`);
}

await main();
