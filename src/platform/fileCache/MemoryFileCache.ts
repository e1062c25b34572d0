/*
 * Holds a directory as two collections, a map from path to bytes and a set of folder paths.
 * `write` and `mkdir` fill them, adding the parent folders, and `delete` prunes both by path
 * prefix. Leading slashes are stripped first, so "/a/b" and "a/b" name one entry. The Blob methods
 * go through `read` and `write`, and `rename` stores the new entry before it drops the old one, so
 * a refused write leaves the source in place.
 */
import type { FileCache } from './FileCache';

function clean(path: string): string {
  return path.replace(/^\/+/, '');
}

/**
 * Parents from the outermost in, without the path itself: "a/b/c.png" gives "a" and "a/b", while
 * "c.png" gives none.
 */
function parentsOf(path: string): string[] {
  const parts = path.split('/');
  return parts.slice(0, -1).map((_, i) => parts.slice(0, i + 1).join('/'));
}

/** Test double: the cache directory in memory; bytes are copied on the way in and out. */
export class MemoryFileCache implements FileCache {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();

  read(path: string): Promise<Uint8Array | null> {
    const data = this.files.get(clean(path));
    return Promise.resolve(data ? data.slice() : null);
  }

  async readBlob(path: string): Promise<Blob | null> {
    const data = await this.read(path);
    return data ? new Blob([data as Uint8Array<ArrayBuffer>]) : null;
  }

  async writeBlob(path: string, data: Blob): Promise<void> {
    await this.write(path, new Uint8Array(await data.arrayBuffer()));
  }

  write(path: string, data: Uint8Array): Promise<void> {
    const p = clean(path);
    if (this.folders.has(p)) return Promise.reject(new Error(`${p} is a folder`));
    for (const parent of parentsOf(p)) this.folders.add(parent);
    this.files.set(p, data.slice());
    return Promise.resolve();
  }

  async rename(from: string, to: string): Promise<void> {
    const data = this.files.get(clean(from));
    if (!data) throw new Error(`${clean(from)} does not exist`);
    await this.write(to, data);
    this.files.delete(clean(from));
  }

  delete(path: string): Promise<void> {
    const p = clean(path);
    this.files.delete(p);
    // The slash in the prefix keeps siblings apart: deleting "a" takes "a/x" but leaves "ab/x".
    // The empty path is the root and clears everything.
    const inside = (k: string) => p === '' || k === p || k.startsWith(`${p}/`);
    for (const k of [...this.files.keys()]) if (inside(k)) this.files.delete(k);
    for (const k of [...this.folders]) if (inside(k)) this.folders.delete(k);
    return Promise.resolve();
  }

  exists(path: string): Promise<boolean> {
    const p = clean(path);
    return Promise.resolve(p === '' || this.files.has(p) || this.folders.has(p));
  }

  list(folder: string): Promise<string[]> {
    const p = clean(folder).replace(/\/+$/, '');
    const prefix = p ? `${p}/` : '';
    // Sorting whole paths by their segments gives each folder's entries in name order, depth first.
    const found = [...this.files.keys()]
      .filter((k) => k.startsWith(prefix))
      .map((k) => k.split('/'))
      .sort((a, b) => {
        // Compared as whole strings, "a-b/x" would come before "a/x", because "-" sorts before
        // "/". By segments "a" precedes "a-b", so "a/x" comes first.
        for (let i = 0; i < Math.min(a.length, b.length); i++) {
          if (a[i] !== b[i]) return a[i]! < b[i]! ? -1 : 1;
        }
        return a.length - b.length;
      })
      .map((parts) => parts.join('/'));
    return Promise.resolve(found);
  }

  mkdir(path: string): Promise<void> {
    const p = clean(path);
    if (this.files.has(p)) return Promise.reject(new Error(`${p} is a file`));
    if (p !== '') for (const f of [...parentsOf(p), p]) this.folders.add(f);
    return Promise.resolve();
  }
}
