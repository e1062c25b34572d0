import { describe, expect, it, vi } from 'vitest';
import { FilesystemLogStorage } from './FilesystemLogStorage';
import type { LogStorage } from './LogStorage';
import { MemoryLogStorage } from './MemoryLogStorage';

// The cache directory as a flat map of paths; only what the queue uses.
const files = vi.hoisted(() => new Map<string, string | null>());
vi.mock('@capacitor/filesystem', async (importOriginal) => {
  const missing = () => Promise.reject(new Error('does not exist'));
  return {
    ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
    Filesystem: {
      stat: ({ path }: { path: string }) => (files.has(path) ? Promise.resolve({}) : missing()),
      mkdir: ({ path }: { path: string }) => Promise.resolve(void files.set(path, null)),
      writeFile: ({ path, data }: { path: string; data: string }) =>
        Promise.resolve(void files.set(path, data)),
      readFile: ({ path }: { path: string }) => {
        const data = files.get(path);
        return typeof data === 'string' ? Promise.resolve({ data }) : missing();
      },
      deleteFile: ({ path }: { path: string }) => (files.delete(path) ? Promise.resolve() : missing()),
      readdir: ({ path }: { path: string }) =>
        files.has(path)
          ? Promise.resolve({
              files: [...files.keys()]
                .filter((p) => p.startsWith(`${path}/`))
                .map((p) => ({ name: p.slice(path.length + 1), type: 'file' })),
            })
          : missing(),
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
