import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../../dev-service/src/createStandIn';
import { ApiError } from '@/core/net';
import { StartupGate } from '@/core/scope';
import { logEvent } from '@/core/telemetry';
import { DownloadError, FetchByteDownloader, MemoryFileCache, urlCacheKey } from '@/platform/fileCache';
import { FakeSvgaPlayerKit } from '@/platform/svga';
import { standInApiClient, type StandInApiClient } from '@/test/standInApiClient';
import { CloudAssets } from './CloudAssets';
import { fetchCloudAssetBase } from './fetchCloudAssetBase';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

let s: StandIn;
let api: StandInApiClient;
const token = vi.fn(() => 'tok');

const dev = (path: string, body?: unknown) =>
  fetch(`${s.url}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const received = async (path: string) =>
  ((await (await dev(`requests?path=${path}`)).json()) as unknown[]).length;

beforeAll(async () => {
  s = await createStandIn({ port: 0 });
  api = standInApiClient(s.url, token);
});
afterAll(async () => {
  api.dispose();
  await s.close();
});
afterEach(async () => {
  vi.mocked(logEvent).mockClear();
  token.mockClear();
  await dev('reset', {});
});

describe('the content-delivery base', () => {
  it('is asked for without the session at creation and again after each reconnection', async () => {
    const reconnected = new Subject<void>();
    const assets = new CloudAssets({ fetchBase: () => fetchCloudAssetBase(api.client), reconnected });
    const first = assets.baseUrl;
    expect(await first).toBe(`${s.url}/cdn/`);
    expect(await received('/app/init/flutter/info')).toBe(1);

    reconnected.next();
    expect(assets.baseUrl).not.toBe(first);
    await assets.baseUrl;
    expect(await received('/app/init/flutter/info')).toBe(2);
    expect(token).not.toHaveBeenCalled();
    assets.dispose();
  });

  it('asks once for the creation and a reconnection that both come while the start-up holds its requests', async () => {
    let release: () => void = () => undefined;
    StartupGate.instance.hold(new Promise<void>((resolve) => (release = resolve)));
    const reconnected = new Subject<void>();
    const assets = new CloudAssets({ fetchBase: () => fetchCloudAssetBase(api.client), reconnected });
    const first = assets.baseUrl;
    reconnected.next();
    expect(await received('/app/init/flutter/info')).toBe(0);
    release();
    expect(await first).toBe(`${s.url}/cdn/`);
    expect(await assets.baseUrl).toBe(`${s.url}/cdn/`);
    expect(await received('/app/init/flutter/info')).toBe(1);

    // Once the start-up is over, a reconnection asks again.
    reconnected.next();
    await assets.baseUrl;
    expect(await received('/app/init/flutter/info')).toBe(2);
    assets.dispose();
  });

  it.each([
    ['an unreadable answer', { kind: 'malformed' }, ApiError],
    ['an answer without a text fltcdn', { kind: 'status', status: 200, body: { fltcdn: 7 } }, TypeError],
    ['a failed request', { kind: 'status', status: 500, body: {} }, ApiError],
  ])('fails on %s', async (_case, fault, type) => {
    await dev('fault', { path: '/app/init/flutter/info', ...fault });
    await expect(fetchCloudAssetBase(api.client)).rejects.toBeInstanceOf(type);
  });
});

describe('movies and files', () => {
  const svgaPath = 'assets/common/sample_badge.svga';
  const movieFile = (url: string) => `${CloudAssets.svgaFolder}/${urlCacheKey(url)}.svga`;
  let files: MemoryFileCache;
  let kit: FakeSvgaPlayerKit;

  function makeAssets(fetchBase = () => Promise.resolve(`${s.url}/cdn/`)): CloudAssets {
    files = new MemoryFileCache();
    kit = new FakeSvgaPlayerKit();
    return new CloudAssets({
      fetchBase,
      reconnected: new Subject<void>(),
      files,
      downloader: new FetchByteDownloader(),
      svga: () => kit,
    });
  }

  it('downloads a movie once for every query of its URL', async () => {
    const assets = makeAssets();
    const url = `${s.url}/cdn/${svgaPath}`;
    const a = await assets.loadSvgaFromUrl(`${url}?a=1`);
    const b = await assets.loadSvga(`${svgaPath}?b=2`);
    expect(a.movie).not.toBe(b.movie);
    expect(await received(`/cdn/${svgaPath}`)).toBe(1);
    expect(await files.list(CloudAssets.svgaFolder)).toEqual([movieFile(url)]);
  });

  it('keeps only answers with a 2xx status', async () => {
    const assets = makeAssets();
    const url = `${s.url}/cdn/${svgaPath}`;
    await dev('fault', { path: `/cdn/${svgaPath}`, kind: 'status', status: 503, body: {}, times: 1 });
    await expect(assets.loadSvgaFromUrl(url)).rejects.toEqual(new DownloadError(url, 503));
    expect(await files.list(CloudAssets.svgaFolder)).toEqual([]);

    await expect(assets.loadFileFromUrl(`${s.url}/cdn/assets/none.json`)).rejects.toBeInstanceOf(
      DownloadError,
    );
    expect(await files.list(CloudAssets.filesFolder)).toEqual([]);

    await assets.loadSvgaFromUrl(url);
    expect(await files.list(CloudAssets.svgaFolder)).toEqual([movieFile(url)]);
  });

  it('replaces a cached movie that does not decode, and never keeps a body that does not', async () => {
    const assets = makeAssets();
    const url = `${s.url}/cdn/${svgaPath}`;
    await files.write(movieFile(url), new Uint8Array([1, 2, 3]));
    const holder = await assets.loadSvgaFromUrl(url);
    expect(holder.movie.autoRelease).toBe(false);
    expect(await received(`/cdn/${svgaPath}`)).toBe(1);
    await expect(kit.decode((await files.read(movieFile(url)))!)).resolves.toBeDefined();

    const broken = `${s.url}/cdn/assets/common/avatar_default.png`;
    await expect(assets.loadSvgaFromUrl(broken)).rejects.toThrow();
    expect(await files.exists(movieFile(broken))).toBe(false);
  });

  it('downloads an empty cached movie again but returns an empty cached file as it is', async () => {
    const assets = makeAssets();
    const url = `${s.url}/cdn/${svgaPath}`;
    await files.write(movieFile(url), new Uint8Array());
    await assets.loadSvgaFromUrl(url);
    expect(await received(`/cdn/${svgaPath}`)).toBe(1);

    const fileUrl = `${s.url}/cdn/assets/live/bubble_bg.png?v=3`;
    const path = `${CloudAssets.filesFolder}/${urlCacheKey(fileUrl)}.png`;
    await files.write(path, new Uint8Array());
    const file = await assets.loadFileFromUrl(fileUrl);
    expect(file.path).toBe(path);
    expect(await file.read()).toEqual(new Uint8Array());
    expect(await received('/cdn/assets/live/bubble_bg.png')).toBe(0);
  });

  it('downloads a file into its name and fails every load while the base fetch has failed', async () => {
    const assets = makeAssets();
    const file = await assets.loadFile('assets/live/bubble_bg.png');
    expect(file.path).toMatch(/^_Flutter_Files_\/[0-9a-f]{32}\.png$/);
    expect(new TextDecoder().decode((await file.read()).subarray(1, 4))).toBe('PNG');

    const failure = new ApiError(-100, '网络不给力');
    const offline = makeAssets(() => Promise.reject(failure));
    await expect(offline.loadSvga(svgaPath)).rejects.toBe(failure);
    await expect(offline.loadFile('assets/live/bubble_bg.png')).rejects.toBe(failure);
  });
});
