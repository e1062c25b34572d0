/**
 * Idle benchmark: the signed-in main page of the production build, served by the stand-in, left alone
 * for ten minutes (BENCH_IDLE_MINUTES) at 1× CPU. Prints the JS heap after forced collections every
 * minute and, from heap snapshots at the start and the end, the kinds of object that grew most.
 */
import type { CDPSession } from 'playwright-core';
import { launchChromium } from '../launchChromium';
import { join } from 'node:path';
import { benchOut, buildBenchApp, phoneContext, serveBuild, storeSessionOnEveryLoad } from './benchBuilds';

const minutes = Number(process.env.BENCH_IDLE_MINUTES ?? 10);

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // The browser keeps a timing entry per request; that is its bookkeeping, not the app's.
  await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' });
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** Self size and count per kind of object ("type:name") of a heap snapshot. */
async function heapByKind(cdp: CDPSession): Promise<Map<string, { size: number; count: number }>> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const kinds = new Map<string, { size: number; count: number }>();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]!] ?? '?';
    const name = type === 'string' || type === 'number' ? '' : (snap.strings[snap.nodes[i + nameAt]!] ?? '');
    const key = `${type}:${name.slice(0, 60)}`;
    const kind = kinds.get(key) ?? { size: 0, count: 0 };
    kind.size += snap.nodes[i + sizeAt]!;
    kind.count += 1;
    kinds.set(key, kind);
  }
  return kinds;
}

async function main(): Promise<void> {
  // A folder of its own, so that the start-up benchmark can build and run beside it.
  const app = await serveBuild(await buildBenchApp(join(benchOut, 'idle')));
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    await storeSessionOnEveryLoad(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(app.url, { waitUntil: 'load' });
    await page.getByRole('heading', { name: '首页' }).waitFor({ state: 'attached' });
    // The start's own loading settles first.
    await page.waitForTimeout(30_000);
    const first = await heapAfterGc(cdp);
    const before = await heapByKind(cdp);
    const series = [first];
    for (let m = 1; m <= minutes; m++) {
      await page.waitForTimeout(60_000);
      series.push(await heapAfterGc(cdp));
      console.log(`minute ${m}: ${(series[m]! / 1024).toFixed(0)} KB`);
    }
    const after = await heapByKind(cdp);
    const last = series[series.length - 1]!;
    console.log(
      `JS heap after GC on the idle main page, ${minutes} min: ${(first / 1024).toFixed(0)} KB → ` +
        `${(last / 1024).toFixed(0)} KB (${(((last - first) / first) * 100).toFixed(1)} %, ` +
        `${((last - first) / (minutes * 60) / 1024).toFixed(2)} KB/s)`,
    );
    const grown = [...after]
      .map(([key, a]) => {
        const b = before.get(key) ?? { size: 0, count: 0 };
        return { key, size: a.size - b.size, count: a.count - b.count };
      })
      .filter((k) => k.size > 0)
      .sort((x, y) => y.size - x.size)
      .slice(0, 12);
    console.log('grew most (self size, count):');
    for (const k of grown)
      console.log(`  ${(k.size / 1024).toFixed(1)} KB  ${k.count >= 0 ? '+' : ''}${k.count}  ${k.key}`);
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
