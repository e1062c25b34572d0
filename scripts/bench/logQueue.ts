/**
 * Log queue benchmark: the cost of one append to the browser build's persistent log queue (Capacitor
 * Filesystem over IndexedDB in Debian's Chromium) with 0, 1000 and 5000 (the cap) records queued. Each
 * level runs in a fresh browser context: 50 untimed appends to another folder, the queue filled to the
 * level, then 100 timed appends (LOG_QUEUE_APPENDS) at that length; the median, the range and the ratio
 * to the empty queue are printed.
 */
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { createStandIn } from '../../dev-service/src/createStandIn';
import { launchChromium } from '../launchChromium';

const root = resolve(import.meta.dirname, '../..');
const page = join(root, 'scripts/bench/logQueue');
const out = join(root, 'scripts/bench/out/logQueue');
const levels = [0, 1000, 5000];
const appends = Number(process.env.LOG_QUEUE_APPENDS ?? 100);

interface Bench {
  measure(queued: number, appends: number): Promise<number[]>;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

async function main(): Promise<void> {
  await build({
    root: page,
    configFile: join(root, 'vite.config.ts'),
    base: './',
    logLevel: 'warn',
    // The app's config names its own entry page; the benchmark builds its own.
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(page, 'index.html') } },
  });
  const standIn = await createStandIn({ port: 0, staticDir: out });
  const browser = await launchChromium();

  const results: { queued: number; median: number; samples: number[] }[] = [];
  for (const queued of levels) {
    const context = await browser.newContext();
    const tab = await context.newPage();
    await tab.goto(`${standIn.url}/index.html`, { waitUntil: 'load' });
    await tab.waitForFunction(() => '__logQueueBench' in window);
    const samples = await tab.evaluate(
      ([n, k]) => (window as unknown as { __logQueueBench: Bench }).__logQueueBench.measure(n!, k!),
      [queued, appends],
    );
    await context.close();
    results.push({ queued, median: median(samples), samples });
  }
  await browser.close();
  await standIn.close();

  const base = results[0]!.median;
  console.log(
    `one append to the log queue (IndexedDB filesystem, Chromium), ${appends} appends each, median`,
  );
  for (const r of results) {
    const spread = `${Math.min(...r.samples).toFixed(1)}–${Math.max(...r.samples).toFixed(1)}`;
    console.log(
      `${String(r.queued).padStart(5)} queued: ${r.median.toFixed(1)} ms  [${spread}]  ×${(r.median / base).toFixed(2)}`,
    );
  }
}

await main();
