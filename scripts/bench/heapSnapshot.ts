/**
 * Heap snapshots for the benchmarks: taken over CDP after forced collections and summarised by
 * constructor (count and self size), so that two moments of a run can be compared.
 */
import type { CDPSession } from 'playwright-core';

export interface HeapSummary {
  [constructor: string]: { count: number; size: number };
}

export async function takeHeapSummary(cdp: CDPSession): Promise<HeapSummary> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return summarise(JSON.parse(chunks.join('')) as RawSnapshot);
}

interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

function summarise(raw: RawSnapshot): HeapSummary {
  const fields = raw.snapshot.meta.node_fields;
  const types = raw.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const out: HeapSummary = {};
  for (let i = 0; i < raw.nodes.length; i += width) {
    const type = types[raw.nodes[i + typeAt]!] ?? '?';
    const name = raw.strings[raw.nodes[i + nameAt]!] ?? '?';
    // Strings and code are grouped by their kind; objects by their constructor.
    const key =
      type === 'object' || type === 'native' || type === 'closure'
        ? `${type}:${name}`
        : type === 'code'
          ? `(code) ${codeKind(name)}`
          : `(${type})`;
    const entry = (out[key] ??= { count: 0, size: 0 });
    entry.count++;
    entry.size += raw.nodes[i + sizeAt]!;
  }
  return out;
}

/**
 * Bytes of the JS heap held by objects, strings and closures: everything but compiled code (machine
 * code, bytecode, feedback), which V8 adds as the app warms up, and the browser's own native objects,
 * which live outside the JS heap.
 */
export function objectBytes(summary: HeapSummary): number {
  let total = 0;
  for (const [key, entry] of Object.entries(summary))
    if (!key.startsWith('(code)') && !key.startsWith('native:')) total += entry.size;
  return total;
}

/** Code entries by kind (bytecode, feedback, machine code ...) rather than by function. */
function codeKind(name: string): string {
  if (name.startsWith('system / ')) return name.split(' ').slice(0, 3).join(' ');
  return name.includes('(') ? name.slice(0, name.indexOf('(')).trim() || 'code' : 'code';
}

/** The constructors whose self size grew most from `a` to `b`. */
export function heapGrowth(a: HeapSummary, b: HeapSummary, top = 30): string {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  const rows = [...keys]
    .map((k) => ({
      k,
      count: (b[k]?.count ?? 0) - (a[k]?.count ?? 0),
      size: (b[k]?.size ?? 0) - (a[k]?.size ?? 0),
    }))
    .sort((x, y) => Math.abs(y.size) - Math.abs(x.size))
    .slice(0, top);
  return rows
    .map((r) => `${(r.size / 1024).toFixed(1).padStart(9)} KB ${String(r.count).padStart(7)}  ${r.k}`)
    .join('\n');
}
