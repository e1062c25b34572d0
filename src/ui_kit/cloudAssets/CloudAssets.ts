import { createElement, type ReactElement } from 'react';
import type { Observable, Subscription } from 'rxjs';
import { NetworkMonitor } from '@/core/device';
import { ProcessSingleton, StartupGate } from '@/core/scope';
import { SvgaMovieHolder } from '@/core/storage';
import {
  byteDownloader,
  downloadBytes,
  fileCache,
  urlCacheKey,
  writeCacheFile,
  type ByteDownloader,
  type FileCache,
} from '@/platform/fileCache';
import { svgaPlayerKit, type SvgaPlayerKit } from '@/platform/svga';
import { networkImageDefaults, type ImageAlignment, type ImageFit, type SliceRect } from '@/ui_kit/netImage';
import { CachedFile } from './CachedFile';
import { cacheFileName } from './cacheFileName';
import { CloudAssetImage } from './CloudAssetImage';
import { CloudNinePatchImage } from './CloudNinePatchImage';
import { fetchCloudAssetBase } from './fetchCloudAssetBase';

export interface CloudAssetImageOptions {
  fit?: ImageFit;
  /** A CSS colour. */
  color?: string;
  alignment?: ImageAlignment;
  height?: number;
}

export interface CloudAssetsDeps {
  fetchBase?: () => Promise<string>;
  reconnected?: Observable<void>;
  files?: FileCache;
  downloader?: ByteDownloader;
  svga?: () => SvgaPlayerKit;
}

const zeroBox = { width: 0, height: 0, flex: 'none' } as const;

/**
 * The app's pictures, movies and files: asset paths under a content-delivery base URL that the
 * service hands out, downloaded on use and kept in the cache directory.
 */
export class CloudAssets {
  static readonly svgaFolder = '_Flutter_SVGA_Files_';
  static readonly filesFolder = '_Flutter_Files_';
  readonly imageCacheName = 'libCachedImageDataForCloudIcons';

  private static readonly shared = new ProcessSingleton(
    () => new CloudAssets(),
    (assets) => assets.dispose(),
  );

  static get instance(): CloudAssets {
    return CloudAssets.shared.get();
  }

  /** Tests put their own instance in place before anything asks. */
  static provideForTests(assets: CloudAssets): void {
    CloudAssets.shared.provide(assets);
  }

  private current: Promise<string>;
  /** A base request the start-up still holds back, not sent yet. */
  private unsent: Promise<string> | null = null;
  private readonly fetchBase: () => Promise<string>;
  private readonly files: FileCache;
  private readonly downloader: ByteDownloader;
  private readonly svga: () => SvgaPlayerKit;
  private readonly subscription: Subscription;

  constructor(deps: CloudAssetsDeps = {}) {
    this.fetchBase = deps.fetchBase ?? (() => fetchCloudAssetBase());
    this.files = deps.files ?? fileCache.get();
    this.downloader = deps.downloader ?? byteDownloader.get();
    this.svga = deps.svga ?? (() => svgaPlayerKit.get());
    this.current = this.requestBase();
    // Only a return from no connection at all refetches; joining wifi beside mobile does not.
    this.subscription = (deps.reconnected ?? NetworkMonitor.instance.reconnected).subscribe(() => {
      this.current = this.requestBase();
    });
    networkImageDefaults.install(({ state, completed }) =>
      state === 'loaded' ? completed : createElement('div', { style: zeroBox }),
    );
  }

  /** The base URL; replaced by a new pending result after each reconnection. */
  get baseUrl(): Promise<string> {
    return this.current;
  }

  /** An asset picture `size` wide (and high, unless `height` is given). */
  image(path: string, size: number, options: CloudAssetImageOptions = {}): ReactElement {
    return createElement(CloudAssetImage, { assets: this, path, size, ...options });
  }

  /** An asset picture as a stretchable background of at least the minimum size. */
  ninePatchImage(path: string, centreSlice: SliceRect, minHeight: number, minWidth: number): ReactElement {
    return createElement(CloudNinePatchImage, { assets: this, path, centreSlice, minHeight, minWidth });
  }

  async loadSvga(path: string): Promise<SvgaMovieHolder> {
    return this.loadSvgaFromUrl((await this.current) + path);
  }

  /**
   * The movie at the URL, from "_Flutter_SVGA_Files_" when it is there and decodes; a cached
   * copy that does not decode is removed and the movie is downloaded afresh.
   */
  async loadSvgaFromUrl(url: string): Promise<SvgaMovieHolder> {
    const path = `${CloudAssets.svgaFolder}/${urlCacheKey(url)}.svga`;
    await this.files.mkdir(CloudAssets.svgaFolder);
    const kit = this.svga();
    const cached = await this.files.read(path);
    if (cached && cached.length > 0) {
      try {
        return new SvgaMovieHolder(await kit.decode(cached));
      } catch {
        await this.files.delete(path);
      }
    }
    const bytes = await downloadBytes(this.downloader, url);
    // Decoded before it is kept: a body that is no movie never reaches the cache.
    const movie = await kit.decode(bytes);
    try {
      await writeCacheFile(this.files, path, bytes);
    } catch (e) {
      movie.dispose();
      throw e;
    }
    return new SvgaMovieHolder(movie);
  }

  async loadFile(path: string): Promise<CachedFile> {
    return this.loadFileFromUrl((await this.current) + path);
  }

  /** The file at the URL in "_Flutter_Files_"; a file already there is used as it is, even when empty. */
  async loadFileFromUrl(url: string): Promise<CachedFile> {
    const path = `${CloudAssets.filesFolder}/${cacheFileName(url)}`;
    await this.files.mkdir(CloudAssets.filesFolder);
    if (!(await this.files.exists(path))) {
      await writeCacheFile(this.files, path, await downloadBytes(this.downloader, url));
    }
    return new CachedFile(path, this.files);
  }

  /** The app never lets it go; tests do. */
  dispose(): void {
    this.subscription.unsubscribe();
  }

  private requestBase(): Promise<string> {
    // The first connection reported during the start-up counts as a reconnection; its request would
    // go out at the same moment as the one of the creation, still held back, so both share that one.
    if (this.unsent !== null) return this.unsent;
    const held = StartupGate.instance.held;
    const pending =
      held === null
        ? this.fetchBase()
        : held.then(() => {
            this.unsent = null;
            return this.fetchBase();
          });
    if (held !== null) this.unsent = pending;
    // A view that never reads it must not turn a failed fetch into an unhandled rejection.
    void pending.catch(() => undefined);
    return pending;
  }
}
