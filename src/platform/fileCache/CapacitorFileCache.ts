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

/** The cache directory through the Capacitor filesystem (IndexedDB in a browser). */
export class CapacitorFileCache implements FileCache {
  private async kind(path: string): Promise<'file' | 'directory' | null> {
    if (path === '') return 'directory';
    try {
      const { type } = await Filesystem.stat({ path, directory: Directory.Cache });
      return type === 'directory' ? 'directory' : 'file';
    } catch {
      return null;
    }
  }

  async read(path: string): Promise<Uint8Array | null> {
    const p = clean(path);
    if ((await this.kind(p)) !== 'file') return null;
    const { data } = await Filesystem.readFile({ path: p, directory: Directory.Cache });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const p = clean(path);
    await this.mkdir(parentOf(p));
    await Filesystem.writeFile({ path: p, data: bytesToBase64(data), directory: Directory.Cache });
  }

  async rename(from: string, to: string): Promise<void> {
    const target = clean(to);
    await this.mkdir(parentOf(target));
    await Filesystem.rename({ from: clean(from), to: target, directory: Directory.Cache });
  }

  async delete(path: string): Promise<void> {
    const p = clean(path);
    const kind = await this.kind(p);
    if (kind === 'directory' && p !== '') {
      await Filesystem.rmdir({ path: p, directory: Directory.Cache, recursive: true });
    } else if (kind === 'file') {
      await Filesystem.deleteFile({ path: p, directory: Directory.Cache });
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.kind(clean(path))) !== null;
  }

  async list(folder: string): Promise<string[]> {
    const p = clean(folder).replace(/\/+$/, '');
    if ((await this.kind(p)) !== 'directory') return [];
    const { files } = await Filesystem.readdir({ path: p, directory: Directory.Cache });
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
      await Filesystem.mkdir({ path: p, directory: Directory.Cache, recursive: true });
    } catch (e) {
      // Another task may have made it between the check and the call.
      if ((await this.kind(p)) !== 'directory') throw e;
    }
  }
}
