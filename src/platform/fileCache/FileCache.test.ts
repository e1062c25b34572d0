import { describe, expect, it, vi } from 'vitest';
import { CapacitorFileCache } from './CapacitorFileCache';
import type { FileCache } from './FileCache';
import { MemoryFileCache } from './MemoryFileCache';
import { writeCacheFile } from './writeCacheFile';

// The cache directory as the web plugin keeps it: entries by path, file contents as base64.
const entries = vi.hoisted(() => new Map<string, { type: 'file' | 'directory'; data?: string }>());
vi.mock('@capacitor/filesystem', async (importOriginal) => {
  const missing = () => Promise.reject(new Error('does not exist'));
  const parentOf = (p: string) => p.slice(0, Math.max(0, p.lastIndexOf('/')));
  const children = (p: string) => [...entries.keys()].filter((k) => k !== p && parentOf(k) === p);
  const mkdir = ({ path }: { path: string }): Promise<void> => {
    for (let p = path; p; p = parentOf(p)) if (!entries.has(p)) entries.set(p, { type: 'directory' });
    return Promise.resolve();
  };
  return {
    ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
    Filesystem: {
      stat: ({ path }: { path: string }) => {
        const e = entries.get(path);
        return e ? Promise.resolve({ type: e.type }) : missing();
      },
      mkdir,
      readFile: ({ path }: { path: string }) => {
        const e = entries.get(path);
        return e?.type === 'file' ? Promise.resolve({ data: e.data }) : missing();
      },
      writeFile: ({ path, data }: { path: string; data: string }) => {
        if (!entries.has(parentOf(path)) && parentOf(path)) return missing();
        entries.set(path, { type: 'file', data });
        return Promise.resolve({ uri: path });
      },
      rename: ({ from, to }: { from: string; to: string }) => {
        const e = entries.get(from);
        if (!e) return missing();
        entries.delete(from);
        entries.set(to, e);
        return Promise.resolve();
      },
      deleteFile: ({ path }: { path: string }) => (entries.delete(path) ? Promise.resolve() : missing()),
      rmdir: ({ path }: { path: string }) => {
        for (const k of [...entries.keys()]) if (k === path || k.startsWith(`${path}/`)) entries.delete(k);
        return Promise.resolve();
      },
      readdir: ({ path }: { path: string }) =>
        Promise.resolve({
          files: children(path).map((k) => ({ name: k.slice(path.length + 1), type: entries.get(k)!.type })),
        }),
    },
  };
});

const bytes = (...values: number[]) => new Uint8Array(values);

describe.each([
  ['MemoryFileCache', () => new MemoryFileCache()],
  ['CapacitorFileCache', () => (entries.clear(), new CapacitorFileCache())],
])('%s', (_name, make: () => FileCache) => {
  it('keeps bytes by path, moves files into place and removes folders whole', async () => {
    const cache = make();
    expect(await cache.read('_Flutter_Files_/a.png')).toBeNull();
    await cache.write('_Flutter_Files_/a.png', bytes(0, 255, 7));
    await cache.write('/_Flutter_Files_/b.part', bytes());
    expect(await cache.read('_Flutter_Files_/a.png')).toEqual(bytes(0, 255, 7));

    await cache.rename('_Flutter_Files_/b.part', '_Flutter_Files_/a.png');
    expect(await cache.read('_Flutter_Files_/a.png')).toEqual(bytes());
    expect(await cache.exists('_Flutter_Files_/b.part')).toBe(false);
    await expect(cache.rename('_Flutter_Files_/gone', '_Flutter_Files_/x')).rejects.toThrow();

    await cache.mkdir('Materials/abc/inner');
    await cache.mkdir('Materials/abc/inner');
    await cache.write('Materials/abc/z.svga', bytes(1));
    await cache.write('Materials/abc/inner/a.mp4', bytes(2));
    expect(await cache.list('Materials')).toEqual(['Materials/abc/inner/a.mp4', 'Materials/abc/z.svga']);
    expect(await cache.list('nothing')).toEqual([]);

    await cache.delete('Materials/abc');
    await cache.delete('Materials/abc');
    expect(await cache.exists('Materials/abc')).toBe(false);
    expect(await cache.exists('Materials')).toBe(true);
  });

  it('keeps a Blob whole and reads it back as one', async () => {
    const cache = make();
    expect(await cache.readBlob('PickedVideos/a.mp4')).toBeNull();
    await cache.writeBlob('PickedVideos/a.mp4', new Blob([bytes(1, 2, 3)]));
    const back = await cache.readBlob('PickedVideos/a.mp4');
    expect(new Uint8Array(await back!.arrayBuffer())).toEqual(bytes(1, 2, 3));
    expect(await cache.list('PickedVideos')).toEqual(['PickedVideos/a.mp4']);
  });

  it('writes a cache file under a temporary name and leaves only the finished file', async () => {
    const cache = make();
    const write = vi.spyOn(cache, 'write');
    await writeCacheFile(cache, '_Flutter_SVGA_Files_/k.svga', bytes(9, 9));
    expect(write.mock.calls[0]?.[0]).toMatch(/^_Flutter_SVGA_Files_\/k\.svga\..+\.part$/);
    expect(await cache.list('_Flutter_SVGA_Files_')).toEqual(['_Flutter_SVGA_Files_/k.svga']);
    expect(await cache.read('_Flutter_SVGA_Files_/k.svga')).toEqual(bytes(9, 9));
  });
});
