import { describe, expect, it, vi } from 'vitest';
import { FilesystemLogStorage } from './FilesystemLogStorage';
import type { LogStorage } from './LogStorage';
import { MemoryLogStorage } from './MemoryLogStorage';

// The cache directory as a flat map of paths; only what the queue uses. Each call takes a turn of the
// event loop, as the browser's IndexedDB-backed filesystem does, and a listing looks its entries up one
// by one after reading the keys, failing as that one does when an entry is deleted in between.
const files = vi.hoisted(() => new Map<string, string | null>());
const listings = vi.hoisted(() => ({ count: 0 }));
vi.mock('@capacitor/filesystem', async (importOriginal) => {
  // One to four turns, in a fixed rotation, so that concurrent calls finish interleaved.
  let calls = 0;
  const turn = async () => {
    for (let i = (calls++ % 4) + 1; i > 0; i--) await new Promise((r) => setTimeout(r, 0));
  };
  const missing = () => Promise.reject(new Error('does not exist'));
  return {
    ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
    Filesystem: {
      stat: async ({ path }: { path: string }) => (await turn(), files.has(path) ? {} : missing()),
      mkdir: async ({ path }: { path: string }) => void (await turn(), files.set(path, null)),
      writeFile: async ({ path, data }: { path: string; data: string }) =>
        void (await turn(), files.set(path, data)),
      readFile: async ({ path }: { path: string }) => {
        await turn();
        const data = files.get(path);
        return typeof data === 'string' ? { data } : missing();
      },
      deleteFile: async ({ path }: { path: string }) => (
        await turn(),
        files.delete(path) ? undefined : missing()
      ),
      readdir: async ({ path }: { path: string }) => {
        listings.count += 1;
        if (!files.has(path)) return missing();
        const keys = [...files.keys()].filter((p) => p.startsWith(`${path}/`));
        await turn();
        return {
          files: keys.map((p) => {
            if (!files.has(p)) throw new TypeError("Cannot read properties of undefined (reading 'type')");
            return { name: p.slice(path.length + 1), type: 'file' };
          }),
        };
      },
    },
  };
});

describe.each([
  ['MemoryLogStorage', () => new MemoryLogStorage()],
  ['FilesystemLogStorage', () => (files.clear(), new FilesystemLogStorage())],
])('%s', (_name, make: () => LogStorage) => {
  it('keeps entries in order per folder, across a reopen, until removed', async () => {
    const storage = make();
    const queue = await storage.open('slsLog');
    for (const p of ['a', 'b', 'c']) await queue.append(p, 10);
    await (await storage.open('slsEvent')).append('other', 10);

    const again = await storage.open('slsLog');
    const front = await again.peek(2);
    expect(front.map((e) => e.payload)).toEqual(['a', 'b']);
    await again.remove([front[0]!.id, front[0]!.id, 'gone']);
    expect((await queue.peek(10)).map((e) => e.payload)).toEqual(['b', 'c']);
    expect((await (await storage.open('slsEvent')).peek(10)).map((e) => e.payload)).toEqual(['other']);
  });

  it('drops the oldest entries beyond the cap', async () => {
    const queue = await make().open('slsEvent');
    for (const p of ['1', '2', '3', '4', '5']) await queue.append(p, 3);
    expect((await queue.peek(10)).map((e) => e.payload)).toEqual(['3', '4', '5']);
  });
});

describe('FilesystemLogStorage', () => {
  it('lists the folder once when it opens; appends keep order and the cap without listing it', async () => {
    files.clear();
    const earlier = await new FilesystemLogStorage().open('slsLog');
    for (const p of ['a', 'b']) await earlier.append(p, 5);

    // A reload: a new storage finds what the earlier run queued.
    listings.count = 0;
    const queue = await new FilesystemLogStorage().open('slsLog');
    for (const p of ['c', 'd', 'e', 'f', 'g']) await queue.append(p, 5);
    expect(listings.count).toBe(1);
    expect((await queue.peek(10)).map((e) => e.payload)).toEqual(['c', 'd', 'e', 'f', 'g']);
    await vi.waitFor(() => expect([...files.keys()].filter((p) => p.startsWith('slsLog/'))).toHaveLength(5));
  });

  it('resolves every append that was stored while a batch is being removed', async () => {
    files.clear();
    const queue = await new FilesystemLogStorage().open('slsEvent');
    for (let i = 0; i < 100; i++) await queue.append(`old${i}`, 5000);
    const batch = await queue.peek(100);

    const removal = queue.remove(batch.map((e) => e.id));
    const appends = await Promise.allSettled(
      Array.from({ length: 150 }, (_, i) => queue.append(`new${i}`, 5000)),
    );
    await removal;
    expect(appends.filter((a) => a.status === 'rejected')).toEqual([]);
    expect((await queue.peek(1000)).map((e) => e.payload)).toEqual(
      Array.from({ length: 150 }, (_, i) => `new${i}`),
    );
  });
});
