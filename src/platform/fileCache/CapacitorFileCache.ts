import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileCache } from './FileCache';
import { base64ToBytes, bytesToBase64 } from '../base64';

function clean(path: string): string {
  return path.replace(/^\/+/, '');
}

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at > 0 ? path.slice(0, at) : '';
}

/**
 * One app directory through the Capacitor filesystem (IndexedDB in a browser): the cache directory
 * unless told otherwise.
 */
export class CapacitorFileCache implements FileCache {
  constructor(private readonly directory: Directory = Directory.Cache) {}

  private async kind(path: string): Promise<'file' | 'directory' | null> {
    if (path === '') return 'directory';
    try {
      const { type } = await Filesystem.stat({ path, directory: this.directory });
      return type === 'directory' ? 'directory' : 'file';
    } catch {
      return null;
    }
  }

  async read(path: string): Promise<Uint8Array | null> {
    const p = clean(path);
    if ((await this.kind(p)) !== 'file') return null;
    const { data } = await Filesystem.readFile({ path: p, directory: this.directory });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async readBlob(path: string): Promise<Blob | null> {
    const p = clean(path);
    if ((await this.kind(p)) !== 'file') return null;
    const { data } = await Filesystem.readFile({ path: p, directory: this.directory });
    return typeof data === 'string' ? new Blob([base64ToBytes(data)]) : data;
  }

  async writeBlob(path: string, data: Blob): Promise<void> {
    const p = clean(path);
    await this.mkdir(parentOf(p));
    // Only the web plugin stores a Blob as it is (no base64 copy of a whole video in memory).
    const body =
      Capacitor.getPlatform() === 'web' ? data : bytesToBase64(new Uint8Array(await data.arrayBuffer()));
    await Filesystem.writeFile({ path: p, data: body, directory: this.directory });
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const p = clean(path);
    await this.mkdir(parentOf(p));
    await Filesystem.writeFile({ path: p, data: bytesToBase64(data), directory: this.directory });
  }

  async rename(from: string, to: string): Promise<void> {
    const target = clean(to);
    await this.mkdir(parentOf(target));
    await Filesystem.rename({ from: clean(from), to: target, directory: this.directory });
  }

  async delete(path: string): Promise<void> {
    const p = clean(path);
    const kind = await this.kind(p);
    if (kind === 'directory' && p !== '') {
      await Filesystem.rmdir({ path: p, directory: this.directory, recursive: true });
    } else if (kind === 'file') {
      await Filesystem.deleteFile({ path: p, directory: this.directory });
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.kind(clean(path))) !== null;
  }

  async list(folder: string): Promise<string[]> {
    const p = clean(folder).replace(/\/+$/, '');
    if ((await this.kind(p)) !== 'directory') return [];
    const { files } = await Filesystem.readdir({ path: p, directory: this.directory });
    const found: string[] = [];
    for (const entry of [...files].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
      const path = p ? `${p}/${entry.name}` : entry.name;
      if (entry.type === 'directory') found.push(...(await this.list(path)));
      else found.push(path);
    }
    return found;
  }

  async mkdir(path: string): Promise<void> {
    const p = clean(path);
    if ((await this.kind(p)) !== null) return;
    try {
      await Filesystem.mkdir({ path: p, directory: this.directory, recursive: true });
    } catch (e) {
      // Another task may have made it between the check and the call.
      if ((await this.kind(p)) !== 'directory') throw e;
    }
  }
}
