/**
 * Lighthouse (12.2.3) in its mobile profile, simulated slow 4G and 4× CPU, on the app's first screen
 * (production build served by the stand-in) and on the bare React page, three runs each in turn, with
 * Debian's Chromium driven through chrome-launcher. Prints medians with the spread and the ratios.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags, chromiumPath } from '../launchChromium';
import { buildBarePage, buildBenchApp, median, serveBuild, spread } from './benchBuilds';

const runs = Number(process.env.BENCH_RUNS ?? 3);

interface Figures {
  lcp: number;
  fcp: number;
  tbt: number;
  bytes: number;
  unusedJs: number;
  requests: string[];
}

async function audit(port: number, url: string): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const audits = result.lhr.audits;
  const value = (id: string) => audits[id]?.numericValue ?? NaN;
  const unused = audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined;
  const requests =
    (audits['network-requests']?.details as { items?: { url: string }[] } | undefined)?.items ?? [];
  if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
  return {
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    tbt: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
    unusedJs: unused?.overallSavingsBytes ?? 0,
    requests: requests.map((r) => r.url.replace(/^http:\/\/127\.0\.0\.1:\d+/, '')),
  };
}

async function main(): Promise<void> {
  const app = await serveBuild(await buildBenchApp());
  const bare = await serveBuild(await buildBarePage());
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [...chromiumFlags, '--no-sandbox'],
  });
  const samples: { app: Figures[]; bare: Figures[] } = { app: [], bare: [] };
  try {
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const name of order) {
        if (name === 'app') await fetch(`${app.url}/__dev/reset`, { method: 'POST' });
        samples[name].push(await audit(chrome.port, `${name === 'app' ? app.url : bare.url}/`));
      }
    }
  } finally {
    chrome.kill();
    await app.close();
    await bare.close();
  }

  const s = (xs: Figures[], f: (x: Figures) => number, digits = 0) => spread(xs.map(f), digits);
  const line = (name: string, xs: Figures[]) =>
    console.log(
      `${name}: LCP ${s(xs, (x) => x.lcp)} ms, FCP ${s(xs, (x) => x.fcp)} ms, TBT ${s(xs, (x) => x.tbt)} ms, ` +
        `${s(xs, (x) => x.bytes / 1024)} KB loaded, ${s(xs, (x) => x.unusedJs / 1024)} KB unused JS, ` +
        `${s(xs, (x) => x.requests.length)} requests`,
    );
  console.log(
    `Lighthouse 12.2.3, mobile profile (simulated slow 4G, 4× CPU), ${runs} runs each, median [min–max]`,
  );
  line('app ', samples.app);
  line('bare', samples.bare);
  const m = (xs: Figures[], f: (x: Figures) => number) => median(xs.map(f));
  console.log(
    `ratio: LCP ${(m(samples.app, (x) => x.lcp) / m(samples.bare, (x) => x.lcp)).toFixed(2)}, FCP ${(m(samples.app, (x) => x.fcp) / m(samples.bare, (x) => x.fcp)).toFixed(2)}`,
  );
  const first = samples.app[0]!.requests;
  const twice = first.filter((u, i) => first.indexOf(u) !== i);
  console.log(`app requests (first run): ${first.join(' ')}`);
  if (twice.length > 0) console.log(`requested twice: ${[...new Set(twice)].join(' ')}`);
}

await main();
