import { BehaviorSubject, skip, take } from 'rxjs';
import { settings } from '@/config/settings';
import { SuperAnimationFileFormat } from '@/core/models/SuperAnimationFileFormat';
import {
  byteDownloader,
  downloadBytes,
  fileCache,
  writeCacheFile,
  type ByteDownloader,
  type FileCache,
} from '@/platform/fileCache';
import { svgaPlayerKit, type SvgaPlayerKit } from '@/platform/svga';
import { AccountStore } from './AccountStore';
import type { ArchiveLimits } from './materials/extractArchive';
import { isExtractedArchive } from './materials/extractedArchive';
import { fetchResources } from './materials/fetchResources';
import { findFileInDirectory } from './materials/findFileInDirectory';
import { MaterialCacheKey } from './materials/MaterialCacheKey';
import type { MaterialOwner } from './materials/MaterialOwner';
import type { MaterialView, NetImageMaterialView, SvgaMovieTarget } from './materials/MaterialView';
import { SvgaMovieHolder } from './materials/SvgaMovieHolder';
import type { UserAccessoryMaterial } from './materials/UserAccessoryMaterial';
import type { ResourceBundle } from './ResourceBundle';
import type { SuperAnimationSource } from './SuperAnimationSource';
import { MaterialUserAccessoryPosition } from '@/core/models/MaterialUserAccessoryPosition';
import { MaterialUserAccessoryType } from '@/core/models/MaterialUserAccessoryType';

type SessionSource = Pick<AccountStore, 'isLoggedIn' | 'addListener' | 'removeListener'>;

export interface MaterialStoreDeps {
  account?: SessionSource;
  fetchResources?: () => Promise<ResourceBundle>;
  fileCache?: FileCache;
  downloader?: ByteDownloader;
  svga?: SvgaPlayerKit;
  /** The settings' limits by default. */
  archiveLimits?: ArchiveLimits;
}

/** One material URL's movie: loading, loaded (a holder or none) or failed for good. */
interface MovieEntry {
  load: Promise<SvgaMovieHolder | null>;
  done: boolean;
  holder: SvgaMovieHolder | null;
}

const attemptsPerLoad = 5;
const retryDelayMs = 3_000;
const unavailableText = '无法获取资源';
const materialsFolder = 'Materials';
const noop = (): void => undefined;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function disposeWhenLoaded(entry: MovieEntry): void {
  if (entry.done) entry.holder?.dispose();
  else entry.load.then((holder) => holder?.dispose(), noop);
}

function hasSize(value: number | null): value is number {
  return value !== null && Math.abs(value) >= 1e-10;
}

/**
 * The resource bundle (loaded at every sign-in, kept after sign-out) and the animation materials its
 * records point to: downloaded once into "Materials/" of the cache directory, SVGA movies decoded once
 * and shared by the views that show them until the last one lets go.
 */
export class MaterialStore {
  readonly bundle = new BehaviorSubject<ResourceBundle | null>(null);

  private attemptsLeft = attemptsPerLoad;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private materials: Promise<string> | null = null;
  private readonly movies = new Map<string, MovieEntry>();
  private readonly ownersByUrl = new Map<string, Set<MaterialOwner>>();
  private readonly urlsByOwner = new Map<MaterialOwner, Set<string>>();
  /** One download (and extraction) per cache path at a time. */
  private readonly fetching = new Map<string, Promise<void>>();
  /** Archives refused for their inflated size, by folder: the same bytes would come again. */
  private readonly refusedArchives = new Map<string, Error>();
  private readonly archiveLimits: ArchiveLimits | undefined;
  private disposed = false;
  private readonly account: SessionSource;
  private readonly fetch: () => Promise<ResourceBundle>;
  private readonly cache: FileCache;
  private readonly downloader: ByteDownloader;
  private readonly svga: SvgaPlayerKit;

  constructor(deps: MaterialStoreDeps = {}) {
    this.account = deps.account ?? AccountStore.instance;
    this.fetch = deps.fetchResources ?? (() => fetchResources());
    this.cache = deps.fileCache ?? fileCache.get();
    this.downloader = deps.downloader ?? byteDownloader.get();
    this.svga = deps.svga ?? svgaPlayerKit.get();
    this.archiveLimits = deps.archiveLimits;
    this.account.addListener(this.onSessionChanged);
    this.onSessionChanged();
  }

  load(): Promise<void> {
    this.attemptsLeft = attemptsPerLoad;
    return this.tryLoad();
  }

  async tryLoad(): Promise<void> {
    if (this.attemptsLeft <= 0 || this.disposed) return;
    this.cancelRetry();
    this.attemptsLeft -= 1;
    try {
      const bundle = await this.fetch();
      if (!this.disposed) this.bundle.next(bundle);
    } catch {
      if (this.disposed || this.attemptsLeft < 1 || this.retryTimer !== null) return;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        void this.tryLoad();
      }, retryDelayMs);
    }
  }

  /** The bundle now, or at its next change; a change to none fails the wait. */
  resourcesFuture(): Promise<ResourceBundle> {
    const loaded = this.bundle.value;
    if (loaded !== null) return Promise.resolve(loaded);
    return new Promise<ResourceBundle>((resolve, reject) => {
      this.bundle.pipe(skip(1), take(1)).subscribe({
        next: (bundle) => (bundle !== null ? resolve(bundle) : reject(new Error(unavailableText))),
        complete: () => reject(new Error(unavailableText)),
      });
    });
  }

  /** Runs `callback` synchronously when the bundle is loaded, otherwise once it arrives. */
  whenResources<R>(callback: (bundle: ResourceBundle) => R): R | Promise<R> {
    const loaded = this.bundle.value;
    if (loaded !== null) return callback(loaded);
    return this.resourcesFuture().then(callback);
  }

  withAppResources<R>(selector: (bundle: ResourceBundle) => R): R | Promise<R> {
    return this.whenResources(selector);
  }

  /** "Materials" under the cache directory, created with its parents when missing. */
  materialsDirectory(): Promise<string> {
    this.materials ??= this.cache.mkdir(materialsFolder).then(
      () => materialsFolder,
      (e: unknown) => {
        this.materials = null;
        throw e;
      },
    );
    return this.materials;
  }

  findFileInDirectory(folder: string, predicate: (path: string) => boolean): Promise<string | null> {
    return findFileInDirectory(this.cache, folder, predicate);
  }

  async loadSvgaMovie(source: SuperAnimationSource): Promise<SvgaMovieHolder | null> {
    const key = MaterialCacheKey(source.url);
    switch (source.format) {
      case SuperAnimationFileFormat.svga: {
        const path = `${await this.materialsDirectory()}/${key}.svga`;
        const cached = await this.cache.read(path);
        if (cached !== null && cached.length > 0) return this.decode(source.url, cached, path);
        const body = await downloadBytes(this.downloader, source.url);
        await writeCacheFile(this.cache, path, body);
        return this.decode(source.url, body, path);
      }
      case SuperAnimationFileFormat.zip: {
        const folder = await this.extractedArchive(source.url, key);
        const file = await this.findFileInDirectory(folder, (path) => path.endsWith('.svga'));
        if (file === null) return null;
        const bytes = await this.cache.read(file);
        if (bytes === null || bytes.length === 0) return null;
        return this.decode(source.url, bytes, folder);
      }
      default:
        return null;
    }
  }

  /** The local file of a VAP animation (a path in the cache directory), or null. */
  async loadVideoFile(source: SuperAnimationSource): Promise<string | null> {
    const key = MaterialCacheKey(source.url);
    switch (source.format) {
      case SuperAnimationFileFormat.vap: {
        const path = `${await this.materialsDirectory()}/${key}.mp4`;
        await this.fetchOnce(path, async () => {
          if (await this.cache.exists(path)) return;
          await writeCacheFile(this.cache, path, await downloadBytes(this.downloader, source.url));
        });
        return path;
      }
      case SuperAnimationFileFormat.zip: {
        const folder = await this.extractedArchive(source.url, key);
        return this.findFileInDirectory(folder, (path) => path.endsWith('mp4'));
      }
      default:
        return null;
    }
  }

  /**
   * The shared movie of `source` for `owner`, handed to `callback`: at once when it is loaded, else when
   * its one load completes (a failed load fails). Null when the owner is no longer mounted.
   */
  loadForOwner<R>(
    owner: MaterialOwner,
    source: SuperAnimationSource,
    callback: (holder: SvgaMovieHolder | null) => R,
  ): R | Promise<R> | null {
    if (!owner.mounted || this.disposed) return null;
    const url = source.url;
    let owners = this.ownersByUrl.get(url);
    if (!owners) this.ownersByUrl.set(url, (owners = new Set()));
    owners.add(owner);
    let urls = this.urlsByOwner.get(owner);
    if (!urls) this.urlsByOwner.set(owner, (urls = new Set()));
    urls.add(url);

    let entry = this.movies.get(url);
    if (!entry) {
      const load = this.loadSvgaMovie(source);
      const created: MovieEntry = { load, done: false, holder: null };
      load.then((holder) => {
        created.done = true;
        created.holder = holder;
      }, noop);
      this.movies.set(url, created);
      entry = created;
    }
    if (entry.done) return callback(entry.holder);
    return entry.load.then(callback);
  }

  /** Lets go of everything `owner` loaded; a movie no other owner uses is disposed. */
  releaseOwner(owner: MaterialOwner): void {
    const urls = this.urlsByOwner.get(owner);
    this.urlsByOwner.delete(owner);
    if (!urls || urls.size === 0) return;
    for (const url of urls) {
      const owners = this.ownersByUrl.get(url);
      owners?.delete(owner);
      if (owners && owners.size > 0) continue;
      this.ownersByUrl.delete(url);
      const entry = this.movies.get(url);
      this.movies.delete(url);
      if (entry) disposeWhenLoaded(entry);
    }
  }

  /** The first accessory `predicate` accepts, as an animated badge or a picture. */
  accessoryBadge(
    owner: MaterialOwner,
    predicate: (accessory: UserAccessoryMaterial) => boolean,
    controller: SvgaMovieTarget,
  ): MaterialView | Promise<MaterialView | null> | null {
    const accessory = this.bundle.value?.accessories.find(predicate);
    if (!accessory) return null;
    if (accessory.file) {
      return this.loadForOwner(owner, accessory.file, (holder) => {
        if (!holder) return null;
        const movie = holder.movie;
        return this.svgaView(controller, holder, movie.width, movie.height);
      });
    }
    const { url, width, height } = accessory;
    if (!url || !hasSize(width) || !hasSize(height)) return null;
    return netImage(url, width, height, 'fill');
  }

  /** The icon of the title `titleId`, 20 high. */
  titleIcon(
    owner: MaterialOwner,
    titleId: number,
    controller: SvgaMovieTarget,
  ): MaterialView | Promise<MaterialView | null> | null {
    const title = this.bundle.value?.titles.find((t) => t.id === titleId);
    if (!title) return null;
    if (title.file) {
      return this.loadForOwner(owner, title.file, (holder) => {
        if (!holder || !(holder.movie.height > 0)) return null;
        return this.svgaView(controller, holder, (holder.movie.width / holder.movie.height) * 20, 20);
      });
    }
    return title.icon ? netImage(title.icon, null, 20, 'fill') : null;
  }

  /** The stretchable tail of the room-entry banner for a wealth level. */
  entryBannerTail(level: number): NetImageMaterialView | null {
    const tail = this.bundle.value?.accessories.find(
      (a) =>
        a.position === MaterialUserAccessoryPosition.studioEnterAnimationTail &&
        a.type === MaterialUserAccessoryType.assetLevel &&
        (a.levels?.includes(level) ?? false),
    );
    if (!tail?.url) return null;
    return {
      ...netImage(tail.url, 235, 66, 'fill'),
      centreSlice: { left: 184, top: 32, right: 185, bottom: 33, scale: 2 },
    };
  }

  /** The avatar frame of user image `imageId`. */
  avatarFrame(imageId: number): NetImageMaterialView | null {
    const image = this.bundle.value?.userImages.find((i) => i.id === imageId);
    if (!image?.url) return null;
    return netImage(image.url, 100, 100, 'cover');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.account.removeListener(this.onSessionChanged);
    this.cancelRetry();
    for (const entry of this.movies.values()) disposeWhenLoaded(entry);
    this.movies.clear();
    this.ownersByUrl.clear();
    this.urlsByOwner.clear();
    this.bundle.complete();
  }

  private readonly onSessionChanged = (): void => {
    if (this.account.isLoggedIn) void this.load();
    else this.attemptsLeft = 0;
  };

  private svgaView(
    controller: SvgaMovieTarget,
    holder: SvgaMovieHolder,
    width: number,
    height: number,
  ): MaterialView {
    controller.setMovie(holder.movie);
    return {
      kind: 'svga',
      controller,
      movie: holder.movie,
      width,
      height,
      fit: 'fill',
      filterQuality: 'low',
    };
  }

  /** A cached movie that does not decode is removed, so that a later run downloads it again. */
  private async decode(url: string, bytes: Uint8Array, cachedPath: string): Promise<SvgaMovieHolder> {
    try {
      return new SvgaMovieHolder(await this.svga.decode(bytes));
    } catch (e) {
      await this.cache.delete(cachedPath).catch(noop);
      throw new Error(`${url} 文件解码失败:${errorText(e)}`);
    }
  }

  /** The archive's folder, downloaded and extracted when it is not there yet. */
  private async extractedArchive(url: string, key: string): Promise<string> {
    const folder = `${await this.materialsDirectory()}/${key}`;
    await this.fetchOnce(folder, () => this.extractWhenMissing(url, folder));
    return folder;
  }

  /** Callers that ask for a path while it is being fetched wait for that fetch. */
  private fetchOnce(path: string, fetch: () => Promise<void>): Promise<void> {
    let pending = this.fetching.get(path);
    if (!pending) {
      pending = fetch().finally(() => this.fetching.delete(path));
      this.fetching.set(path, pending);
    }
    return pending;
  }

  /** A folder counts only once its extraction has completed; an interrupted one is done again. */
  private async extractWhenMissing(url: string, folder: string): Promise<void> {
    const refused = this.refusedArchives.get(folder);
    if (refused) throw refused;
    if (await isExtractedArchive(this.cache, folder)) return;
    const archive = await downloadBytes(this.downloader, url);
    // The unzipper stays out of the first screen: archives are rare.
    const { ArchiveRefusedError, extractArchive } = await import('./materials/extractArchive');
    try {
      await extractArchive(this.cache, folder, archive, this.archiveLimits ?? settings().archiveLimits);
    } catch (e) {
      if (e instanceof ArchiveRefusedError) this.refusedArchives.set(folder, e);
      throw e;
    }
  }

  private cancelRetry(): void {
    if (this.retryTimer === null) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}

function netImage(
  url: string,
  width: number | null,
  height: number | null,
  fit: 'fill' | 'cover',
): NetImageMaterialView {
  return {
    kind: 'netImage',
    url,
    width,
    height,
    fit,
    alignment: 'center',
    cacheFolder: 'Materials/',
    centreSlice: null,
  };
}
