/**
 * Start-up benchmark: the production build served by the stand-in (the real first screen, its picture
 * included) beside a bare React page built the same way, loaded in turn (app, bare, then bare, app, …)
 * in fresh phone-sized Chromium contexts, at 1× and 4× CPU, signed out and signed in: one warm-up pair,
 * then `runs` pairs. Prints medians with their spread and the ratios.
 *
 * Signed out: the largest contentful paint of each, and when the login form answers a tap (React's form
 * committed and the page free) against the bare page's first commit. Signed in: when the main page is
 * drawn against the bare page's LCP, the long tasks and the requests of the start. For both, the
 * JavaScript the browser fetched before the first screen (gzip), taken from the loads themselves.
 */
import type { Browser } from 'playwright-core';
import { launchChromium } from '../launchChromium';
import {
  buildBarePage,
  buildBenchApp,
  gzipSizeOf,
  median,
  phoneContext,
  serveBuild,
  spread,
  storeSessionOnEveryLoad,
} from './benchBuilds';
import { firstScreenScripts, probeEveryLoad, readLoad, type LoadFigures } from './pageProbe';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const rates = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const starts = (process.env.BENCH_STARTS ?? 'signedOut,signedIn').split(',') as Start[];

type Start = 'signedOut' | 'signedIn';

/** What React must own before a load counts as drawn: the phone field, the main tab bar. */
const appSelector: Record<Start, string> = { signedOut: 'input', signedIn: '[role="tab"]' };

async function load(
  browser: Browser,
  url: string,
  selector: string,
  rate: number,
  signedIn: boolean,
): Promise<LoadFigures> {
  const context = await phoneContext(browser);
  if (signedIn) await storeSessionOnEveryLoad(context);
  await probeEveryLoad(context, selector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url, { waitUntil: 'commit' });
  const figures = await readLoad(page, signedIn ? 2000 : 1000);
  await context.close();
  return figures;
}

const isScript = (r: LoadFigures['resources'][number]) => r.url.endsWith('.js');

function kb(dir: string, files: readonly string[]): number {
  return files.reduce((sum, f) => sum + gzipSizeOf(dir, f), 0) / 1024;
}

const ratios = (a: readonly number[], b: readonly number[]) => a.map((x, i) => x / b[i]!);

async function main(): Promise<void> {
  const appDir = await buildBenchApp();
  const bareDir = await buildBarePage();
  const app = await serveBuild(appDir);
  const bare = await serveBuild(bareDir);
  const browser = await launchChromium();
  const reset = () =>
    fetch(`${app.url}/__dev/reset`, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });

  try {
    for (const start of starts) {
      const signedIn = start === 'signedIn';
      for (const rate of rates) {
        const samples: { app: LoadFigures[]; bare: LoadFigures[] } = { app: [], bare: [] };
        const loadApp = async () => {
          await reset();
          return load(browser, app.url, appSelector[start], rate, signedIn);
        };
        const loadBare = () => load(browser, bare.url, 'main', rate, false);
        // Warm-up: the first loads of a fresh browser and server are slower than every later one.
        await loadApp();
        await loadBare();
        for (let i = 0; i < runs; i++) {
          if (i % 2 === 0) {
            samples.app.push(await loadApp());
            samples.bare.push(await loadBare());
          } else {
            samples.bare.push(await loadBare());
            samples.app.push(await loadApp());
          }
        }
        report(start, rate, samples, appDir, bareDir);
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

function report(
  start: Start,
  rate: number,
  samples: { app: LoadFigures[]; bare: LoadFigures[] },
  appDir: string,
  bareDir: string,
): void {
  const pick = (xs: LoadFigures[], f: (l: LoadFigures) => number) => xs.map(f);
  const a = samples.app;
  const b = samples.bare;
  const bareLcp = pick(b, (l) => l.lcp);
  const bareCommit = pick(b, (l) => l.commit);
  console.log(
    `\n== ${start === 'signedOut' ? 'signed out' : 'signed in'}, ${rate}× CPU, ${a.length} pairs (median [min–max], ms) ==`,
  );
  console.log(
    `bare : LCP ${spread(bareLcp)}, FCP ${spread(pick(b, (l) => l.fcp))}, first commit ${spread(bareCommit)}`,
  );
  const lcpElements = [...new Set(a.map((l) => l.lcpElement))].join(' | ');
  if (start === 'signedOut') {
    const lcp = pick(a, (l) => l.lcp);
    const responsive = pick(a, (l) => l.responsive);
    console.log(`app  : LCP ${spread(lcp)} (${lcpElements}), FCP ${spread(pick(a, (l) => l.fcp))}`);
    console.log(
      `       form committed ${spread(pick(a, (l) => l.commit))}, answers a tap ${spread(responsive)}`,
    );
    console.log(
      `ratio: LCP ${(median(lcp) / median(bareLcp)).toFixed(2)} [pairs ${spread(ratios(lcp, bareLcp), 2)}]`,
    );
    console.log(
      `       form answers a tap / bare first commit ${(median(responsive) / median(bareCommit)).toFixed(2)} [pairs ${spread(ratios(responsive, bareCommit), 2)}]`,
    );
  } else {
    const painted = pick(a, (l) => l.painted);
    console.log(
      `app  : main page drawn ${spread(painted)}, committed ${spread(pick(a, (l) => l.commit))}, LCP ${spread(pick(a, (l) => l.lcp))} (${lcpElements})`,
    );
    console.log(
      `ratio: main page drawn / bare LCP ${(median(painted) / median(bareLcp)).toFixed(2)} [pairs ${spread(ratios(painted, bareLcp), 2)}]`,
    );
    const tasks = a.map((l) => l.longTasks);
    console.log(
      `       long tasks: count ${spread(tasks.map((t) => t.length))}, in all ${spread(tasks.map((t) => t.reduce((s, x) => s + x.duration, 0)))}, longest ${spread(tasks.map((t) => Math.max(0, ...t.map((x) => x.duration))))}`,
    );
    const requests = a.map((l) => l.resources.filter((r) => !isScript(r) && !r.url.endsWith('.css')).length);
    console.log(`       requests other than scripts and styles until settled: ${spread(requests)}`);
  }
  const firstScreen = a.map(firstScreenScripts);
  const sizes = firstScreen.map((files) => kb(appDir, files));
  const bareSizes = b.map((l) => kb(bareDir, firstScreenScripts(l)));
  console.log(
    `JS fetched before the first screen (KB gzip): app ${spread(sizes, 1)}, bare ${spread(bareSizes, 1)}`,
  );
  const largest = firstScreen[sizes.indexOf(Math.max(...sizes))] ?? [];
  console.log(
    `       largest list: ${largest.map((f) => `${f} ${(gzipSizeOf(appDir, f) / 1024).toFixed(1)}`).join(', ')}`,
  );
  const twice = new Map<string, number>();
  for (const l of a) {
    const urls = l.resources.map((r) => r.url);
    for (const u of new Set(urls.filter((u, i) => urls.indexOf(u) !== i)))
      twice.set(u, (twice.get(u) ?? 0) + 1);
  }
  if (twice.size > 0)
    console.log(
      `       fetched twice in a load: ${[...twice].map(([u, n]) => `${u} (${n} of ${a.length} loads)`).join(', ')}`,
    );
}

await main();
