import type { FileCache } from '@/platform/fileCache';

/** A downloaded file in the cache directory. */
export class CachedFile {
  constructor(
    /** Relative to the cache directory. */
    readonly path: string,
    private readonly cache: FileCache,
  ) {}

  /** The file's bytes; fails when the file was removed meanwhile. */
  async read(): Promise<Uint8Array> {
    const bytes = await this.cache.read(this.path);
    if (!bytes) throw new Error(`${this.path} 已不存在`);
    return bytes;
  }
}
