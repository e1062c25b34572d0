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
 *
 * BENCH_BEFORE=<folders of other bench builds, comma-separated> loads those builds too, in the same
 * rounds (app, bare, each other build, in a turning order), to compare versions of the app at the same
 * load. BENCH_PROFILE=1 takes a CPU profile of every signed-in load of the app (built with hidden
 * source maps) and prints whose code ran in its long tasks: each sample counts for the innermost of the
 * app's own files on its stack; BENCH_PROFILE_DUMP=<folder> also writes each profile there.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../launchChromium';
import {
  benchOut,
  buildBarePage,
  root,
  gzipSizeOf,
  median,
  phoneContext,
  serveBuild,
  spread,
  storeSessionOnEveryLoad,
} from './benchBuilds';
import { firstScreenScripts, loadAndRead, probeEveryLoad, type LoadFigures } from './pageProbe';
import {
  installClockMark,
  SourceLocator,
  startProfile,
  stopProfile,
  type CpuProfile,
} from './profileAttribution';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const rates = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const starts = (process.env.BENCH_STARTS ?? 'signedOut,signedIn').split(',') as Start[];
const otherDirs = process.env.BENCH_BEFORE?.split(',').filter(Boolean) ?? [];
const profiling = process.env.BENCH_PROFILE === '1';

type Start = 'signedOut' | 'signedIn';

/** What React must own before a load counts as drawn: the phone field, the main tab bar. */
const appSelector: Record<Start, string> = { signedOut: 'input', signedIn: '[role="tab"]' };
/** Signed in, the live tab's first cover card: when the feed's own content has come. */
const contentSelector = '[data-testid="live-cover-card"]';

async function load(
  browser: Browser,
  url: string,
  selector: string,
  rate: number,
  signedIn: boolean,
  profile?: (cdp: CDPSession, page: Page) => Promise<(figures: LoadFigures) => Promise<void>>,
): Promise<LoadFigures> {
  const context = await phoneContext(browser);
  if (signedIn) await storeSessionOnEveryLoad(context);
  await probeEveryLoad(context, selector, signedIn ? contentSelector : '');
  if (profile) {
    // tsx names the marker's inner function through a helper that the page does not have.
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await context.addInitScript(installClockMark);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const done = profile ? await profile(cdp, page) : undefined;
  const figures = await loadAndRead(page, url, signedIn ? 2000 : 1000);
  await done?.(figures);
  await context.close();
  return figures;
}

/**
 * The app's own source files. The small login form is never made signed in: its file stands for the
 * loader chunk's React code, which the chunk's map gives to it.
 */
const isOwn = (file: string) =>
  /(^|\/)src\//.test(file) && !file.includes('node_modules') && !file.includes('/firstScreen/');

/** Each sample's stack as its frames' mapped files (null: outside the build), leaf first. */
function stacksOf(profile: CpuProfile, locator: SourceLocator) {
  const parent = new Map<number, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  return (id: number) => {
    const frames: { file: string | null; name: string }[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)!.callFrame;
      frames.push({ file: locator.sourceOf(frame), name: frame.functionName });
    }
    return frames;
  };
}

const ownName = (file: string) => file.replace(/^.*?\/src\//, 'src/');

/**
 * Per sample: its owner (the app's own file nearest the leaf, else the library file at the leaf) and
 * every own file on its stack, to see whose subtree a long task spent its time in.
 */
function ownersOfSamples(profile: CpuProfile, locator: SourceLocator) {
  const stackOf = stacksOf(profile, locator);
  const known = new Map<number, { owner: string; within: string[] }>();
  return (id: number) => {
    let found = known.get(id);
    if (found !== undefined) return found;
    const stack = stackOf(id);
    const own = stack.flatMap((f) => (f.file !== null && isOwn(f.file) ? [ownName(f.file)] : []));
    const leaf =
      stack.find((f) => f.file !== null)?.file?.replace(/^.*?node_modules\//, '') ??
      `(${stack[0]?.name || 'program'})`;
    found = { owner: own[0] ?? leaf, within: [...new Set(own)] };
    known.set(id, found);
    return found;
  };
}

/** Long-task time by owner over every profiled load, and each load's long tasks with their top owners. */
class LongTaskOwners {
  readonly total = new Map<string, number>();
  readonly lines: string[] = [];

  add(profile: CpuProfile, offset: number, figures: LoadFigures, locator: SourceLocator): void {
    const ownersOf = ownersOfSamples(profile, locator);
    const tasks = figures.longTasks.map((t) => ({
      ...t,
      by: new Map<string, number>(),
      within: new Map<string, number>(),
    }));
    let t = profile.startTime;
    profile.samples.forEach((id, i) => {
      t += profile.timeDeltas[i] ?? 0;
      const at = t / 1000 + offset;
      const next = (profile.timeDeltas[i + 1] ?? profile.timeDeltas[i] ?? 0) / 1000;
      const task = tasks.find((x) => at >= x.start && at <= x.start + x.duration);
      if (task === undefined) return;
      const { owner: o, within } = ownersOf(id);
      task.by.set(o, (task.by.get(o) ?? 0) + next);
      for (const f of within) task.within.set(f, (task.within.get(f) ?? 0) + next);
      this.total.set(o, (this.total.get(o) ?? 0) + next);
    });
    this.lines.push(
      `  load: drawn ${figures.painted.toFixed(0)} ms, text painted ${figures.textPainted.toFixed(0)} ms, first frame ${figures.firstFrame.toFixed(0)} ms`,
    );
    for (const task of tasks) {
      const top = [...task.by].sort((a, b) => b[1] - a[1]).slice(0, 4);
      this.lines.push(
        `    ${task.start.toFixed(0).padStart(5)} + ${task.duration.toFixed(0).padStart(3)}: ${top.map(([o, ms]) => `${o} ${ms.toFixed(0)}`).join(', ')}`,
      );
      if (task.duration < 100) continue;
      const within = [...task.within].sort((a, b) => b[1] - a[1]).slice(0, 8);
      this.lines.push(`            within: ${within.map(([f, ms]) => `${f} ${ms.toFixed(0)}`).join(', ')}`);
    }
  }

  print(): void {
    console.log('long tasks of the profiled loads, each with the owners of its samples (ms):');
    for (const line of this.lines) console.log(line);
    console.log('long-task time by owner, all profiled loads (ms):');
    for (const [o, ms] of [...this.total].sort((a, b) => b[1] - a[1]).slice(0, 30))
      console.log(`  ${ms.toFixed(0).padStart(6)}  ${o}`);
  }
}

const isScript = (r: LoadFigures['resources'][number]) => r.url.endsWith('.js');

function kb(dir: string, files: readonly string[]): number {
  return files.reduce((sum, f) => sum + gzipSizeOf(dir, f), 0) / 1024;
}

const ratios = (a: readonly number[], b: readonly number[]) => a.map((x, i) => x / b[i]!);

async function main(): Promise<void> {
  const appDir = join(benchOut, 'app');
  // Hidden source maps only for the profile: the page never loads them, the attribution reads them.
  await build({
    root,
    mode: 'bench',
    logLevel: 'warn',
    build: { outDir: appDir, emptyOutDir: true, ...(profiling ? { sourcemap: 'hidden' as const } : {}) },
  });
  const bareDir = await buildBarePage();
  const app = await serveBuild(appDir);
  const bare = await serveBuild(bareDir);
  const others = await Promise.all(otherDirs.map(serveBuild));
  const browser = await launchChromium();
  const locator = new SourceLocator(appDir);
  const reset = (url: string) =>
    fetch(`${url}/__dev/reset`, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });

  try {
    for (const start of starts) {
      const signedIn = start === 'signedIn';
      for (const rate of rates) {
        const samples: { app: LoadFigures[]; bare: LoadFigures[] } = { app: [], bare: [] };
        const otherSamples = others.map(() => ({ app: [] as LoadFigures[], bare: samples.bare }));
        const owners = new LongTaskOwners();
        const profileLoad = async (cdp: CDPSession, page: Page) => {
          await startProfile(cdp, 500);
          return async (figures: LoadFigures) => {
            const { profile, offset } = await stopProfile(cdp, page);
            owners.add(profile, offset, figures, locator);
            if (process.env.BENCH_PROFILE_DUMP) {
              mkdirSync(process.env.BENCH_PROFILE_DUMP, { recursive: true });
              writeFileSync(
                join(process.env.BENCH_PROFILE_DUMP, `startup-${rate}x-${Date.now()}.json`),
                JSON.stringify({ profile, offset, figures }),
              );
            }
          };
        };
        const loadApp = async (profiled = false) => {
          await reset(app.url);
          return load(
            browser,
            app.url,
            appSelector[start],
            rate,
            signedIn,
            profiled && profiling && signedIn ? profileLoad : undefined,
          );
        };
        const loadOther = async (k: number) => {
          await reset(others[k]!.url);
          return load(browser, others[k]!.url, appSelector[start], rate, signedIn);
        };
        const loadBare = () => load(browser, bare.url, 'main', rate, false);
        // Warm-up: the first loads of a fresh browser and server are slower than every later one.
        await loadApp();
        await loadBare();
        for (let k = 0; k < others.length; k++) await loadOther(k);
        const steps = [
          async () => samples.app.push(await loadApp(true)),
          async () => samples.bare.push(await loadBare()),
          ...others.map((_, k) => async () => otherSamples[k]!.app.push(await loadOther(k))),
        ];
        for (let i = 0; i < runs; i++) {
          // A turning order, so that neither page always follows the other.
          for (let k = 0; k < steps.length; k++) await steps[(i + k) % steps.length]!();
        }
        others.forEach((_, k) => {
          console.log(`\n-- ${otherDirs[k]} --`);
          report(start, rate, otherSamples[k]!, otherDirs[k]!, bareDir);
        });
        if (others.length > 0) console.log('\n-- this tree --');
        report(start, rate, samples, appDir, bareDir);
        if (profiling && signedIn) owners.print();
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    for (const other of others) await other.close();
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
    // The browser's own paint time of the bar's text, which no task queued after the frame delays.
    const textPainted = pick(a, (l) => l.textPainted);
    console.log(
      `ratio: main page's text painted / bare LCP ${(median(textPainted) / median(bareLcp)).toFixed(2)} [pairs ${spread(ratios(textPainted, bareLcp), 2)}] (painted ${spread(textPainted)})`,
    );
    console.log(`       the live tab's first cover card in the page ${spread(pick(a, (l) => l.content))}`);
    const tasks = a.map((l) => l.longTasks);
    // A few long tasks are listed one by one; many only counted.
    const durations = tasks.flat().map((x) => x.duration.toFixed(0));
    const listed = durations.length > 0 && durations.length <= 12 ? ` (${durations.join(', ')} ms)` : '';
    console.log(
      `       long tasks: count ${spread(tasks.map((t) => t.length))}, in all ${spread(tasks.map((t) => t.reduce((s, x) => s + x.duration, 0)))}, longest ${spread(tasks.map((t) => Math.max(0, ...t.map((x) => x.duration))))}; loads with one ${tasks.filter((t) => t.length > 0).length} of ${tasks.length}${listed}`,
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
