/**
 * The builds the benchmarks load: the app's production build pointed at the stand-in that serves it
 * (mode "bench", .env.bench) and the bare React page built with the same configuration, each served
 * by a stand-in of its own so both pages load the same way.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { createStandIn, type StandIn } from '../../dev-service/src/createStandIn';
import { phoneContextOptions } from '../launchChromium';

export const root = resolve(import.meta.dirname, '../..');
export const benchOut = join(root, 'scripts/bench/out');

export async function buildBenchApp(outDir = join(benchOut, 'app')): Promise<string> {
  await build({ root, mode: 'bench', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

export async function buildBarePage(outDir = join(benchOut, 'bare')): Promise<string> {
  await build({
    root: join(root, 'scripts/bench/bare'),
    configFile: join(root, 'vite.config.ts'),
    mode: 'bench',
    base: './',
    logLevel: 'warn',
    // The app's config names its own entry page; the baseline builds its own.
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'scripts/bench/bare/index.html') },
    },
  });
  return outDir;
}

export function serveBuild(dir: string): Promise<StandIn> {
  return createStandIn({ port: 0, staticDir: dir });
}

/**
 * A phone-sized page as the journeys make it. Nothing leaves loopback: the browser's host rules
 * (`launchChromium`) resolve no other host, so no request waits on the benchmark's own process.
 */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(phoneContextOptions);
}

/** A session as an earlier run left it in the device preferences, written before every load. */
export async function storeSessionOnEveryLoad(context: BrowserContext): Promise<void> {
  await context.addInitScript(() =>
    localStorage.setItem(
      'CapacitorStorage.authToken',
      JSON.stringify({ type: 'string', value: JSON.stringify({ name: 'u1001', token: 'tok-1001' }) }),
    ),
  );
}

const gzipCache = new Map<string, number>();

/** The gzip size of a built file named by its path on the page ("/assets/…"); 0 for anything else. */
export function gzipSizeOf(dir: string, path: string): number {
  const file = join(dir, path.split('?')[0]!.replace(/^\.?\//, ''));
  let size = gzipCache.get(file);
  if (size === undefined) {
    try {
      size = gzipSync(readFileSync(file)).length;
    } catch {
      size = 0;
    }
    gzipCache.set(file, size);
  }
  return size;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** "median [min–max]" */
export function spread(xs: readonly number[], digits = 0): string {
  return `${median(xs).toFixed(digits)} [${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)}]`;
}
