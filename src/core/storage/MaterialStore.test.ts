/*
 * Exercises the material store from the outside: loading the resource bundle, sharing decoded
 * movies between owners, caching downloads, unpacking archives and describing views. `setup`
 * builds a store over an in-memory file cache and a fake movie player; downloads go over real HTTP
 * to a local service unless a test passes a fake downloader. That service runs for the whole file,
 * while its recorded requests and faults are reset after each test, so request counts belong to
 * one test. Those counts, the cache listing and the player's list of movies are the evidence for
 * what was loaded, reused or dropped.
 */
import { zipSync } from 'fflate';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createStandIn, type StandIn } from '../../../dev-service/src/createStandIn';
import { SuperAnimationFileFormat } from '@/core/models/SuperAnimationFileFormat';
import { MaterialUserAccessoryPosition } from '@/core/models/MaterialUserAccessoryPosition';
import {
  DownloadError,
  FakeByteDownloader,
  FetchByteDownloader,
  MemoryFileCache,
  type ByteDownloader,
} from '@/platform/fileCache';
import { FakeSvgaPlayerKit, type SvgaMovie } from '@/platform/svga';
import { standInApiClient, type StandInApiClient } from '@/test/standInApiClient';
import { ArchiveRefusedError, extractArchive, type ArchiveLimits } from './materials/extractArchive';
import { fetchResources } from './materials/fetchResources';
import { extractedMarkName } from './materials/extractedArchive';
import { MaterialCacheKey } from './materials/MaterialCacheKey';
import type { MaterialOwner } from './materials/MaterialOwner';
import type { MaterialView } from './materials/MaterialView';
import { normaliseArchivePath } from './materials/normaliseArchivePath';
import type { SvgaMovieHolder } from './materials/SvgaMovieHolder';
import { MaterialStore } from './MaterialStore';
import { ResourceBundle } from './ResourceBundle';
import { SuperAnimationSource } from './SuperAnimationSource';

// Vitest hoists this call above the imports, so the modules loaded above already get the silent
// `logEvent`.
vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

/**
 * Resolved from this test's own folder, so the working directory of the run does not matter.
 */
const media = (name: string) =>
  new Uint8Array(readFileSync(join(import.meta.dirname, '../../../dev-service/fixtures/media', name)));

/** The account store as the material store sees it. */
class Account {
  isLoggedIn = false;
  private readonly listeners = new Set<() => void>();
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  /**
   * Tells the listeners even when the value stays the same; the sign-out test relies on this to
   * start a second load while already signed in.
   */
  set(loggedIn: boolean) {
    this.isLoggedIn = loggedIn;
    for (const l of this.listeners) l();
  }
}

/**
 * A new object on each call: two owners look alike but are counted separately, so a test must keep
 * the reference it wants to release.
 */
const owner = (): MaterialOwner & { mounted: boolean } => ({ mounted: true });
const source = (url: string) => SuperAnimationSource.fromUrl(url)!;
/**
 * A zero timeout fires after the microtasks already queued, so settled promises have run their
 * callbacks by then. Under fake timers it would wait until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

interface Setup {
  store: MaterialStore;
  account: Account;
  files: MemoryFileCache;
  kit: FakeSvgaPlayerKit;
}

/**
 * Builds a store and hands back the parts a test inspects. By default the account is signed out,
 * the bundle request fails, the cache is empty and downloads are real. Passing `files` lets two
 * stores work on one cache, like two runs of the app.
 */
function setup(
  options: {
    downloader?: ByteDownloader;
    fetch?: () => Promise<ResourceBundle>;
    loggedIn?: boolean;
    /** What an earlier run left in the cache directory. */
    files?: MemoryFileCache;
    archiveLimits?: ArchiveLimits;
  } = {},
): Setup {
  const account = new Account();
  // Set before the store is built and without telling listeners, so the store has to notice an
  // existing session by itself.
  account.isLoggedIn = options.loggedIn ?? false;
  const files = options.files ?? new MemoryFileCache();
  const kit = new FakeSvgaPlayerKit();
  const store = new MaterialStore({
    account,
    fetchResources: options.fetch ?? (() => Promise.reject(new Error('offline'))),
    fileCache: files,
    downloader: options.downloader ?? new FetchByteDownloader(),
    svga: kit,
    archiveLimits: options.archiveLimits,
  });
  return { store, account, files, kit };
}

let s: StandIn;
let api: StandInApiClient;
/**
 * Reaches the control endpoints of the local service. Leaving out the body makes a GET; `reset`
 * passes an empty object so that it goes out as a POST.
 */
const dev = (path: string, body?: unknown) =>
  fetch(`${s.url}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * The requests the service recorded for one path. Their number shows whether a load used the
 * network or the cache.
 */
const received = async (path: string) =>
  (await (await dev(`requests?path=${encodeURIComponent(path)}`)).json()) as { body: unknown }[];

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so parallel runs do not collide.
  s = await createStandIn({ port: 0 });
  api = standInApiClient(s.url, () => 'tok');
});
afterAll(async () => {
  api.dispose();
  await s.close();
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Runs after a failed test too, so a fake clock or a leftover fault does not leak into the next
// one. The real clock is put back before the network call.
afterEach(async () => {
  vi.useRealTimers();
  await dev('reset', {});
});

describe('the resource bundle', () => {
  it('is asked for with every material option once signed in, and decoded', async () => {
    const { store, account } = setup({ fetch: () => fetchResources(api.client) });
    expect(store.bundle.value).toBeNull();
    // Asked for while signed out, so the promise is still open when the sign-in below starts the
    // load.
    const arrived = store.resourcesFuture();
    account.set(true);
    const bundle = await arrived;
    expect(bundle.gifts.map((g) => g.name)).toContain('告白气球');
    // The animation's URL keeps its query; the query is dropped for the cache key alone.
    expect(bundle.gifts[1]!.animation!.source.url).toBe(`${s.url}/materials/gift.svga?v=3`);
    const [request] = await received('/app/init/resources');
    const body = request!.body;
    // Accepts the recorded body as raw text or as parsed JSON. Only `option` is compared, so other
    // fields may be present.
    expect(typeof body === 'string' ? (JSON.parse(body) as unknown) : body).toMatchObject({
      option:
        'CANVAS,GIFT,IMAGE,LEVEL_ANI,ST_FILTERS,UI,DESKTOP_ICON,TITLE,COMMENT_BACKGROUND,LIVE_THEME,' +
        'NOBLE_SVGA,PROGRAMMES_ICON,NEW_USER_ICON,PK_BOSS',
    });
    store.dispose();
  });

  it('tries at most five times, three seconds apart', async () => {
    // Switched on before the store is built, so that its retry timer runs on the fake clock.
    vi.useFakeTimers();
    const fetch = vi.fn(() => Promise.reject(new Error('down')));
    const { store } = setup({ fetch, loggedIn: true });
    // Advancing by 0 lets the first rejection settle, so the wait for the retry starts at time 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(1);
    // One millisecond short of the wait: 2,999 must not trigger the second attempt, and the 1
    // added below must.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    // Four waits of three seconds fit into 12 seconds, and a minute has room for twenty, so
    // stopping at five calls shows a cap and not a lack of time.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetch).toHaveBeenCalledTimes(5);
    expect(store.bundle.value).toBeNull();
    store.dispose();
  });

  it('stops retrying at sign-out and keeps the bundle; a sign-in loads it again', async () => {
    vi.useFakeTimers();
    const bundle = ResourceBundle.fromJson({});
    // The first call gets this bundle; later calls fall through to the rejection set on the next
    // line.
    const fetch = vi.fn<() => Promise<ResourceBundle>>().mockResolvedValueOnce(bundle);
    fetch.mockRejectedValue(new Error('down'));
    const { store, account } = setup({ fetch, loggedIn: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(store.bundle.value).toBe(bundle);

    // The account is already signed in, so the notification alone starts this second load. It
    // fails and leaves a retry waiting.
    account.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(2);
    account.set(false);
    // Ten retry intervals pass without a call, which shows that the sign-out dropped the waiting
    // retry.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(store.bundle.value).toBe(bundle);
    store.dispose();
  });

  it('keeps callers waiting while signed out, and answers at once when loaded', async () => {
    const bundle = ResourceBundle.fromJson({});
    const { store, account } = setup({ fetch: () => Promise.resolve(bundle) });
    let waited: ResourceBundle | null = null;
    void store.resourcesFuture().then((b) => (waited = b));
    const later = store.withAppResources((b) => b.gifts.length);
    // A session change that loads nothing must neither answer nor reject the callers already
    // waiting.
    account.set(false);
    await flush();
    expect(waited).toBeNull();

    account.set(true);
    // The empty bundle has no gifts, so the callback registered before the sign-in yields 0.
    await expect(later).resolves.toBe(0);
    expect(waited).toBe(bundle);
    // Once loaded, the result is the bundle itself and not a promise, so a caller can use it in
    // the same step.
    expect(store.whenResources((b) => b)).toBe(bundle);
    store.dispose();
  });
});

describe('shared movies', () => {
  it('decodes a movie once for two owners and disposes it after both have released it', async () => {
    const { store, kit } = setup();
    const url = `${s.url}/materials/gift.svga`;
    const a = owner();
    const b = owner();
    // Both calls are made before either is awaited, so the second has to join a load that is still
    // running.
    const first = store.loadForOwner(a, source(url), (h) => h);
    const second = store.loadForOwner(b, source(url), (h) => h);
    const holder = (await first)!;
    expect(await second).toBe(holder);
    // The store decides when a shared movie ends; a release by one view must not take it from
    // another that still draws it.
    expect(holder.movie).toMatchObject({ autoRelease: false });
    expect(kit.movies).toHaveLength(1);
    expect(await received('/materials/gift.svga')).toHaveLength(1);
    // Loaded: a third use is answered synchronously.
    expect(store.loadForOwner(owner(), source(url), (h) => h === holder)).toBe(true);

    store.releaseOwner(a);
    expect(holder.movie.disposed).toBe(false);
    store.releaseOwner(b);
    // The unnamed owner of the synchronous third call still holds the movie, so releasing a and b
    // is not enough. Disposing the store ends it.
    expect(holder.movie.disposed).toBe(false);
    store.dispose();
    expect(holder.movie.disposed).toBe(true);
  });

  it('disposes a movie released while it was still loading once the load completes', async () => {
    const downloader = new FakeByteDownloader();
    const url = 'https://cdn.test/a.svga';
    downloader.serve(url, media('gift.svga'));
    // Pausing keeps the download open, so the release below surely comes before the movie exists.
    downloader.pause();
    const { store, kit } = setup({ downloader });
    const a = owner();
    const pending = store.loadForOwner(a, source(url), (h) => h);
    store.releaseOwner(a);
    downloader.resume();
    // The waiting caller still gets its holder, but the movie in it is already disposed, so a
    // caller that released early must not draw it.
    const holder = (await pending)!;
    expect(holder.movie.disposed).toBe(true);
    // The released entry is gone: the next owner loads afresh.
    await store.loadForOwner(owner(), source(url), (h) => h);
    expect(kit.movies).toHaveLength(2);
    store.dispose();
  });

  it('answers null for an owner that is no longer mounted', () => {
    const { store } = setup();
    const gone = owner();
    gone.mounted = false;
    const callback = vi.fn();
    // Checked without awaiting: the answer is a plain null, not a promise of one, and the callback
    // does not run.
    expect(store.loadForOwner(gone, source(`${s.url}/materials/gift.svga`), callback)).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    store.dispose();
  });

  it('keeps a failed load until every owner has released it', async () => {
    const { store, files } = setup();
    const url = `${s.url}/materials/gift.svga`;
    // The fault applies once, so a second download would succeed. An unwanted retry would
    // therefore show up as a resolved load in the checks below.
    await dev('fault', { path: '/materials/gift.svga', kind: 'status', status: 503, body: {}, times: 1 });
    const a = owner();
    const b = owner();
    await expect(store.loadForOwner(a, source(url), (h) => h)).rejects.toEqual(new DownloadError(url, 503));
    await expect(store.loadForOwner(b, source(url), (h) => h)).rejects.toBeInstanceOf(DownloadError);
    // Only a 2xx answer is kept.
    expect(await files.list('Materials')).toEqual([]);

    // Owner b still holds the failed entry, so a, coming back, meets the same failure and starts
    // no new download.
    store.releaseOwner(a);
    await expect(store.loadForOwner(a, source(url), (h) => h)).rejects.toBeInstanceOf(DownloadError);
    // The faulted answer is not recorded: nothing was downloaded again.
    expect(await received('/materials/gift.svga')).toHaveLength(0);

    // With both owners gone the failed entry goes too, and c starts a fresh load that reaches the
    // service, now without the fault.
    store.releaseOwner(a);
    store.releaseOwner(b);
    const c = owner();
    expect(await store.loadForOwner(c, source(url), (h) => h)).not.toBeNull();
    expect(await received('/materials/gift.svga')).toHaveLength(1);
    store.dispose();
  });
});

describe('material files', () => {
  const svgaFile = (url: string) => `Materials/${MaterialCacheKey(url)}.svga`;

  // Cached files are named by this key, so changing how it is computed would leave the files of
  // earlier runs unfound.
  it('names materials by the MD5 of the URL without its query', () => {
    expect(MaterialCacheKey('https://cdn.test/礼物.svga?v=1')).toBe(
      MaterialCacheKey('https://cdn.test/礼物.svga'),
    );
    // md5 of the UTF-8 bytes of "https://cdn.test/礼物.svga"
    expect(MaterialCacheKey('https://cdn.test/礼物.svga')).toBe('bc3b7c13d93f1779b3efc9c664b5aed5');
  });

  it('downloads URLs that differ only in their query into one file, once', async () => {
    const { store, files, kit } = setup();
    const url = `${s.url}/materials/gift.svga`;
    const a = await store.loadSvgaMovie(source(`${url}?v=1`));
    const b = await store.loadSvgaMovie(source(`${url}?v=2`));
    expect(a).not.toBeNull();
    expect(b).not.toBeNull();
    expect(await received('/materials/gift.svga')).toHaveLength(1);
    expect(await files.list('Materials')).toEqual([svgaFile(url)]);
    // One file but two movies: `loadSvgaMovie` shares the download, while each call decodes a
    // movie of its own.
    expect(kit.movies).toHaveLength(2);
    store.dispose();
  });

  it('downloads an empty cached movie again', async () => {
    const { store, files } = setup();
    const url = `${s.url}/materials/gift.svga`;
    // An empty file counts as missing, so its mere existence must not stop the download.
    await files.write(svgaFile(url), new Uint8Array());
    expect(await store.loadSvgaMovie(source(url))).not.toBeNull();
    expect(await received('/materials/gift.svga')).toHaveLength(1);
    expect(await files.read(svgaFile(url))).toEqual(media('gift.svga'));
    store.dispose();
  });

  it('trusts a cached movie, and deletes one that does not decode', async () => {
    const { store, files } = setup();
    const url = `${s.url}/materials/gift.svga`;
    await files.write(svgaFile(url), media('gift.svga'));
    expect(await store.loadSvgaMovie(source(url))).not.toBeNull();
    expect(await received('/materials/gift.svga')).toHaveLength(0);

    // Bytes that do not decode replace the good file, so the next load fails on the cached copy
    // and not on the network.
    await files.write(svgaFile(url), new Uint8Array([1, 2, 3]));
    await expect(store.loadSvgaMovie(source(url))).rejects.toThrow(`${url} 文件解码失败:`);
    // If the bad file stayed, each later load would read it again and fail the same way; once it
    // is deleted, the next load can download afresh.
    expect(await files.exists(svgaFile(url))).toBe(false);
    store.dispose();
  });

  it('takes the movie of an archive, skipping the "__MACOSX" fork listed first', async () => {
    const { store, files, kit } = setup();
    const url = `${s.url}/materials/gift-svga.zip`;
    const folder = `Materials/${MaterialCacheKey(url)}`;
    const holder = await store.loadSvgaMovie(source(url));
    expect(holder).not.toBeNull();
    // The fork is written out like the other entries; it is passed over later, when the movie is
    // picked from the folder.
    expect(await files.list(folder)).toEqual([
      `${folder}/${extractedMarkName}`,
      `${folder}/__MACOSX/gift/._gift.svga`,
      `${folder}/gift/gift.svga`,
    ]);
    expect(kit.movies).toHaveLength(1);
    // The folder is there: no second download.
    await store.loadSvgaMovie(source(`${url}?again`));
    expect(await received('/materials/gift-svga.zip')).toHaveLength(1);
    store.dispose();
  });

  it('gives no movie for an archive whose only movie lies under "__MACOSX"', async () => {
    const { store, kit } = setup();
    // An archive without a usable movie gives null and not an error, so callers have to handle
    // both outcomes.
    expect(await store.loadSvgaMovie(source(`${s.url}/materials/macosx-only.zip`))).toBeNull();
    expect(kit.movies).toEqual([]);
    store.dispose();
  });

  it('gives nothing for other formats', async () => {
    const { store } = setup();
    const png = source(`${s.url}/materials/pictures/a.png`);
    // `undefined` is a member of the format type here, not the JavaScript value; the source itself
    // exists.
    expect(png.format).toBe(SuperAnimationFileFormat.undefined);
    expect(await store.loadSvgaMovie(png)).toBeNull();
    expect(await store.loadVideoFile(png)).toBeNull();
    // An mp4 is known but is no SVGA movie. It is turned down before any download, as the request
    // count below shows.
    expect(await store.loadSvgaMovie(source(`${s.url}/materials/gift-vap.mp4`))).toBeNull();
    expect(await received('/materials/pictures/a.png')).toHaveLength(0);
    expect(await received('/materials/gift-vap.mp4')).toHaveLength(0);
    store.dispose();
  });

  it('keeps VAP files once in the materials folder, and finds one in an extracted archive', async () => {
    const { store, files } = setup();
    const url = `${s.url}/materials/gift-vap.mp4`;
    const path = `Materials/${MaterialCacheKey(url)}.mp4`;
    expect(await store.loadVideoFile(source(url))).toBe(path);
    expect(await store.loadVideoFile(source(`${url}?x=1`))).toBe(path);
    expect(await received('/materials/gift-vap.mp4')).toHaveLength(1);
    expect(await files.read(path)).toEqual(media('gift-vap.mp4'));

    const zipUrl = 'https://cdn.test/entry.zip';
    const folder = `Materials/${MaterialCacheKey(zipUrl)}`;
    // Lays out by hand what a finished extraction leaves behind. The fork also ends in .mp4, so
    // picking by extension alone could return the wrong file.
    await files.write(`${folder}/__MACOSX/._entry.mp4`, new Uint8Array(1));
    await files.write(`${folder}/entry/entry.mp4`, new Uint8Array(1));
    // The mark makes the folder count as complete; without it the store would try to download the
    // archive.
    await files.write(`${folder}/${extractedMarkName}`, new Uint8Array());
    expect(await store.loadVideoFile(source(zipUrl))).toBe(`${folder}/entry/entry.mp4`);
    store.dispose();
  });
});

describe('archive extraction', () => {
  const zipUrl = 'https://cdn.test/anim.zip';
  const folder = `Materials/${MaterialCacheKey(zipUrl)}`;
  // Random bytes hardly compress, so such entries stay far below the ratio limit.
  // `getRandomValues` takes at most 65,536 bytes a call, hence the slices; `subarray` shares the
  // memory of `bytes` and clamps the last slice to its end.
  const random = (size: number) => {
    const bytes = new Uint8Array(size);
    for (let i = 0; i < size; i += 65_536) crypto.getRandomValues(bytes.subarray(i, i + 65_536));
    return bytes;
  };
  const limits: ArchiveLimits = { maxTotalBytes: 1 << 20, maxEntryRatio: 100 };

  it('does not trust an extraction cut off midway: the next run downloads and extracts again', async () => {
    const entries: Record<string, Uint8Array> = {};
    // Enough small entries for the cut after 100 writes to fall well inside the extraction.
    for (let i = 0; i < 300; i++)
      entries[`frames/${String(i).padStart(4, '0')}.png`] = new Uint8Array([i % 256]);
    entries['anim/anim.mp4'] = media('gift-vap.mp4');
    const downloader = new FakeByteDownloader();
    downloader.serve(zipUrl, zipSync(entries));

    // The first run ends (a reload) while the archive is being written out.
    const files = new MemoryFileCache();
    // Bound before the spy takes its place, so the mock can still pass writes on to the real
    // cache.
    const write = files.write.bind(files);
    let writes = 0;
    // The first 100 writes go through; from the 101st on the promise stays open, as when the page
    // goes away in the middle of the work.
    vi.spyOn(files, 'write').mockImplementation((path, data) =>
      ++writes > 100 ? new Promise(() => {}) : write(path, data),
    );
    const first = setup({ downloader, files });
    // Not awaited, because this load cannot finish while its write hangs.
    void first.store.loadVideoFile(source(zipUrl));
    await vi.waitFor(() => expect(writes).toBeGreaterThan(100));
    first.store.dispose();
    // Puts the real `write` back for the second store; the files already written stay in the
    // shared cache.
    vi.mocked(files.write).mockRestore();
    // Some entries must be there, or the second run would start from an empty folder and show
    // nothing about partial ones.
    expect((await files.list(folder)).length).toBeGreaterThan(0);

    const second = setup({ downloader, files });
    expect(await second.store.loadVideoFile(source(zipUrl))).toBe(`${folder}/anim/anim.mp4`);
    expect(downloader.requests).toEqual([zipUrl, zipUrl]);
    // 300 frames, one video and the mark make 302.
    expect(await files.list(folder)).toHaveLength(302);
    second.store.dispose();
  });

  // In the first case two entries of 400,000 bytes still fit under the cap of 1,048,576, and the
  // third brings the total to 1,200,000.
  it.each([
    [
      'inflates past the total cap',
      { 'a.mp4': random(400_000), 'b.mp4': random(400_000), 'c.mp4': random(400_000) },
    ],
    ['has an entry inflating past the ratio', { 'a.mp4': new Uint8Array(4 << 20) }],
  ])('refuses an archive that %s, writes nothing and does not download it again', async (_case, entries) => {
    const downloader = new FakeByteDownloader();
    downloader.serve(zipUrl, zipSync(entries));
    const { store, files } = setup({ downloader, archiveLimits: { ...limits, maxTotalBytes: 1 << 20 } });
    await expect(store.loadVideoFile(source(zipUrl))).rejects.toBeInstanceOf(ArchiveRefusedError);
    // The query does not change the cache key, so the refusal of the first call also answers this
    // one, though it asks for a movie instead of a video.
    await expect(store.loadSvgaMovie(source(`${zipUrl}?v=2`))).rejects.toBeInstanceOf(ArchiveRefusedError);
    expect(downloader.requests).toEqual([zipUrl]);
    // Listed from the root of the cache: neither a folder, nor a single entry, nor the archive
    // itself was kept.
    expect(await files.list('')).toEqual([]);
    store.dispose();
  });

  it('skips symbolic links and keeps entries within the limits', async () => {
    const files = new MemoryFileCache();
    // A zip made on Unix keeps the file mode in the upper 16 bits of the attributes, and the type
    // bits 0o120000 mean a symbolic link. Without `os: 3` the attributes would not be read as a
    // Unix mode.
    const link = 0o120777 << 16;
    const archive = zipSync({
      'a.svga': random(1000),
      'zeros.txt': new Uint8Array(64_000),
      'up.svga': [new TextEncoder().encode('../../outside.svga'), { os: 3, attrs: link }],
    });
    await extractArchive(files, 'Materials/k', archive, limits);
    // `up.svga` has a harmless name, so it is its link type that keeps it out.
    expect(await files.list('Materials/k')).toEqual([
      `Materials/k/${extractedMarkName}`,
      'Materials/k/a.svga',
      'Materials/k/zeros.txt',
    ]);
  });
});

describe('archive paths', () => {
  const defaultLimits: ArchiveLimits = { maxTotalBytes: 64 << 20, maxEntryRatio: 100 };

  // Null means the entry is refused, not repaired. A ".." is resolved as long as it stays inside:
  // `gift/x/../a.svga` gives `gift/a.svga`, while `gift/../../a.svga` climbs above the root and
  // gives null. Backslashes count as separators before these checks.
  it.each([
    ['gift/a.svga', 'gift/a.svga'],
    ['./gift//a.svga', 'gift/a.svga'],
    ['gift\\win\\a.svga', 'gift/win/a.svga'],
    ['gift/x/../a.svga', 'gift/a.svga'],
    ['../a.svga', null],
    ['gift/../../a.svga', null],
    ['/etc/a.svga', null],
    ['\\share\\a.svga', null],
    ['C:/a.svga', null],
    ['gift/', null],
    ['.', null],
    ['a\0.svga', null],
  ])('%j → %j', (name, path) => {
    expect(normaliseArchivePath(name)).toBe(path);
  });

  it('extracts only the entries that stay inside their folder', async () => {
    const files = new MemoryFileCache();
    const data = new Uint8Array([1]);
    const archive = zipSync({
      'ok/a.svga': data,
      '../escape.svga': data,
      'ok/../../escape2.svga': data,
      '/abs.svga': data,
      'ok/./b.svga': data,
    });
    await extractArchive(files, 'Materials/k', archive, defaultLimits);
    // Bad entries are skipped without failing the archive. Listing the whole cache, not just the
    // folder, shows that nothing landed beside it.
    expect(await files.list('')).toEqual([
      `Materials/k/${extractedMarkName}`,
      'Materials/k/ok/a.svga',
      'Materials/k/ok/b.svga',
    ]);
  });

  it('leaves no folder behind when extraction fails', async () => {
    const files = new MemoryFileCache();
    // Rejects one write; the spy passes later calls on to the real method.
    vi.spyOn(files, 'write').mockRejectedValueOnce(new Error('disk full'));
    await expect(
      extractArchive(files, 'Materials/k', zipSync({ 'a.svga': new Uint8Array([1]) }), defaultLimits),
    ).rejects.toThrow('disk full');
    expect(await files.exists('Materials/k')).toBe(false);
    await expect(
      extractArchive(files, 'Materials/j', new Uint8Array([1, 2, 3]), defaultLimits),
    ).rejects.toThrow();
  });
});

describe('view descriptions', () => {
  // The one method a view's controller needs here, recorded so that a test can see which movie it
  // was given.
  const controller = () => ({ setMovie: vi.fn<(m: SvgaMovie | null) => void>() });

  // Waits for the bundle, because the lookups below search it and would find nothing before it has
  // arrived.
  async function loaded() {
    const set = setup({ fetch: () => fetchResources(api.client), loggedIn: true });
    await set.store.resourcesFuture();
    return set;
  }

  it('draws an accessory with a file as the shared movie, sized by its view box', async () => {
    const { store } = await loaded();
    const c = controller();
    const view = await store.accessoryBadge(
      owner(),
      (a) => a.position === MaterialUserAccessoryPosition.audienceAvatarBorder,
      c,
    );
    expect(view).toMatchObject({ kind: 'svga', width: 100, height: 50, fit: 'fill', filterQuality: 'low' });
    // The controller must receive the very movie the view describes. The check of `kind` narrows
    // the type, and a wrong kind would make the comparison fail.
    expect(c.setMovie).toHaveBeenCalledWith(view && view.kind === 'svga' ? view.movie : undefined);
    store.dispose();
  });

  it('draws an accessory without a file as its picture, when it has a size', async () => {
    const { store } = await loaded();
    // Not awaited: with no movie to load, the description is returned directly.
    expect(
      store.accessoryBadge(owner(), (a) => a.url?.endsWith('prefix_level.png') ?? false, controller()),
    ).toEqual({
      kind: 'netImage',
      url: `${s.url}/materials/pictures/prefix_level.png`,
      width: 36,
      height: 16,
      fit: 'fill',
      alignment: 'center',
      cacheFolder: 'Materials/',
      centreSlice: null,
    });
    expect(store.accessoryBadge(owner(), () => false, controller())).toBeNull();
    store.dispose();
  });

  it('gives no picture for an accessory without a size or a URL', () => {
    const { store } = setup();
    // The base accessory can be drawn, and each test entry overrides one field of it. The last one
    // changes just the id and so proves that the base itself is accepted.
    const accessory = (extra: Record<string, unknown>) => ({
      id: 1,
      url: 'https://cdn.test/a.png',
      width: 10,
      height: 10,
      ...extra,
    });
    // Puts the bundle in place directly, so this test needs neither a sign-in nor a request.
    store.bundle.next(
      ResourceBundle.fromJson({
        ui: [
          accessory({ width: 0 }),
          accessory({ height: null }),
          accessory({ url: '' }),
          accessory({ id: 2 }),
        ],
      }),
    );
    // Pictures only: answered synchronously.
    const views = [0, 1, 2, 3].map(
      (i) =>
        store.accessoryBadge(
          owner(),
          (a) => a === store.bundle.value!.accessories[i],
          controller(),
        ) as MaterialView | null,
    );
    expect(views.map((v) => v?.kind ?? null)).toEqual([null, null, null, 'netImage']);
    store.dispose();
  });

  it('draws a title icon 20 high', async () => {
    const { store } = await loaded();
    expect(await store.titleIcon(owner(), 302, controller())).toMatchObject({
      kind: 'svga',
      width: 40,
      height: 20,
    });
    // A picture gets its height alone and no width, and it comes back without a promise, unlike
    // the movie above.
    expect(store.titleIcon(owner(), 301, controller())).toMatchObject({
      kind: 'netImage',
      width: null,
      height: 20,
    });
    expect(store.titleIcon(owner(), 999, controller())).toBeNull();
    store.dispose();
  });

  it('finds the entry banner tail of a wealth level and the avatar frame of a user image', async () => {
    const { store } = await loaded();
    // The centre slice spans one unit each way, 184 to 185 and 32 to 33, so the corners around it
    // keep their shape when the banner grows.
    expect(store.entryBannerTail(11)).toMatchObject({
      url: `${s.url}/materials/pictures/enter_tail_low.png`,
      width: 235,
      height: 66,
      fit: 'fill',
      centreSlice: { left: 184, top: 32, right: 185, bottom: 33, scale: 2 },
    });
    expect(store.entryBannerTail(31)?.url).toBe(`${s.url}/materials/pictures/enter_tail_high.png`);
    // A level without a matching entry gives null, not the nearest picture.
    expect(store.entryBannerTail(99)).toBeNull();
    expect(store.avatarFrame(602)).toMatchObject({ width: 100, height: 100, fit: 'cover' });
    expect(store.avatarFrame(1)).toBeNull();
    store.dispose();
  });
});

describe('dispose', () => {
  it('disposes every movie, a pending one when it has loaded', async () => {
    const downloader = new FakeByteDownloader();
    downloader.serve('https://cdn.test/a.svga', media('gift.svga'));
    downloader.serve('https://cdn.test/b.svga', media('gift.svga'));
    const { store } = setup({ downloader });
    const a = (await store.loadForOwner(owner(), source('https://cdn.test/a.svga'), (h) => h))!;
    // Paused after the first movie has loaded, so the second is caught in the middle of its
    // download.
    downloader.pause();
    const pending = store.loadForOwner(
      owner(),
      source('https://cdn.test/b.svga'),
      (h) => h,
    ) as Promise<SvgaMovieHolder | null>;
    store.dispose();
    expect(a.movie.disposed).toBe(true);
    downloader.resume();
    // The second movie did not exist when the store was disposed, so it has to be disposed on
    // arrival. Its caller still gets a holder and not an error.
    expect((await pending)!.movie.disposed).toBe(true);
  });
});
