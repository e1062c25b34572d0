import SparkMD5 from 'spark-md5';
import { ProcessSingleton } from '@/core/scope';
import {
  byteDownloader,
  downloadBytes,
  fileCache,
  writeCacheFile,
  type ByteDownloader,
  type FileCache,
} from '@/platform/fileCache';
import { pictureDecoder, type DecodedPicture, type PictureDecoder } from '@/platform/pictureDecoder';

export interface NetworkImageRequest {
  url: string;
  /** Folder of the disk cache in the cache directory; the facility's own when absent. */
  cacheName?: string;
  /** Physical pixels to decode the width at. */
  decodeWidth?: number;
}

interface MemoryEntry {
  picture: DecodedPicture;
  /** Set by a view that wants the picture gone with it; honoured once no view shows it. */
  dropWhenUnused: boolean;
}

/** Pictures kept in memory while no view shows them. */
const unusedKept = 100;

function memoryKey({ url, decodeWidth }: NetworkImageRequest): string {
  return decodeWidth ? `${url}#w${decodeWidth}` : url;
}

function diskPath({ url, cacheName }: NetworkImageRequest): string {
  const folder = (cacheName ?? NetworkImageCache.defaultCacheName).replace(/^\/+|\/+$/g, '');
  const name = SparkMD5.ArrayBuffer.hash(new TextEncoder().encode(url).buffer);
  return folder ? `${folder}/${name}` : name;
}

/**
 * The network image facility: pictures by URL through a disk cache per name and one memory
 * cache. One load runs per picture at a time; views hold what they show, so a picture in use
 * is never dropped.
 */
export class NetworkImageCache {
  /** The disk cache of views that name none. */
  static readonly defaultCacheName = 'libCachedImageData';
  private static readonly shared = new ProcessSingleton(
    () => new NetworkImageCache(),
    (it) => it.clearMemory(),
  );

  static get instance(): NetworkImageCache {
    return NetworkImageCache.shared.get();
  }

  /** In least recently used order. */
  private readonly memory = new Map<string, MemoryEntry>();
  private readonly holds = new Map<string, number>();
  private readonly loading = new Map<string, Promise<DecodedPicture>>();

  constructor(
    private readonly files: FileCache = fileCache.get(),
    private readonly downloader: ByteDownloader = byteDownloader.get(),
    private readonly decoder: PictureDecoder = pictureDecoder.get(),
  ) {}

  /** The picture when it is in memory now. */
  peek(request: NetworkImageRequest): DecodedPicture | null {
    return this.memory.get(memoryKey(request))?.picture ?? null;
  }

  load(request: NetworkImageRequest): Promise<DecodedPicture> {
    const key = memoryKey(request);
    const entry = this.memory.get(key);
    if (entry) {
      this.memory.delete(key);
      this.memory.set(key, entry);
      return Promise.resolve(entry.picture);
    }
    let pending = this.loading.get(key);
    if (!pending) {
      pending = this.fetchPicture(request).then(
        (picture) => {
          this.loading.delete(key);
          this.memory.set(key, { picture, dropWhenUnused: false });
          this.trim();
          return picture;
        },
        (error: unknown) => {
          this.loading.delete(key);
          throw error;
        },
      );
      this.loading.set(key, pending);
    }
    return pending;
  }

  /** A view shows (or is about to show) the picture; it must call `release` when it goes. */
  hold(request: NetworkImageRequest): void {
    const key = memoryKey(request);
    this.holds.set(key, (this.holds.get(key) ?? 0) + 1);
  }

  release(request: NetworkImageRequest, drop: boolean): void {
    const key = memoryKey(request);
    const left = (this.holds.get(key) ?? 1) - 1;
    if (left > 0) this.holds.set(key, left);
    else this.holds.delete(key);
    const entry = this.memory.get(key);
    if (entry && drop) entry.dropWhenUnused = true;
    if (left <= 0 && entry?.dropWhenUnused) this.evict(key);
    this.trim();
  }

  clearMemory(): void {
    for (const key of [...this.memory.keys()]) if (!this.holds.has(key)) this.evict(key);
  }

  private evict(key: string): void {
    const entry = this.memory.get(key);
    if (!entry) return;
    this.memory.delete(key);
    entry.picture.release();
  }

  private trim(): void {
    const unused = [...this.memory.keys()].filter((k) => !this.holds.has(k));
    for (const key of unused.slice(0, Math.max(0, unused.length - unusedKept))) this.evict(key);
  }

  private async fetchPicture(request: NetworkImageRequest): Promise<DecodedPicture> {
    const path = diskPath(request);
    const cached = await this.files.read(path).catch(() => null);
    if (cached && cached.length > 0) {
      try {
        return await this.decoder.decode(cached, request.decodeWidth);
      } catch {
        // A copy that does not decode would fail every later load: drop it and fetch afresh.
        await this.files.delete(path).catch(() => undefined);
      }
    }
    const bytes = await downloadBytes(this.downloader, request.url);
    // Decoded before it is kept, so that a broken answer never reaches the disk cache.
    const picture = await this.decoder.decode(bytes, request.decodeWidth);
    // The picture is here either way; a full disk only costs a later download.
    await writeCacheFile(this.files, path, bytes).catch(() => undefined);
    return picture;
  }
}
