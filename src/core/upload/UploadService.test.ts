import type { IncomingMessage } from 'node:http';
import { inspect } from 'node:util';
import { createStandIn, type StandIn } from '../../../dev-service/src/createStandIn';
import type { ArrivedUpload } from '../../../dev-service/src/objectStorage/ObjectStore';
import { OSSRequestPayloadType } from '@/core/models/OSSRequestPayloadType';
import { OSSRequestVendor } from '@/core/models/OSSRequestVendor';
import { ApiError } from '@/core/net/ApiError';
import { LoginSession } from '@/core/storage/LoginSession';
import { logEvent } from '@/core/telemetry/logEvent';
import { LocalFile, SdkObjectStorage, type CosServiceConfig, type ObjectStorage } from '@/platform/upload';
import { standInApiClient, type StandInApiClient } from '@/test/standInApiClient';
import { OSSRequestException } from './OSSRequestException';
import { UploadCancelToken } from './UploadCancelToken';
import { UploadCredentials } from './UploadCredentials';
import { UploadModule } from './UploadModule';
import { UploadService, type UploadFileOptions } from './UploadService';
import { UploadStsConfig } from './UploadStsConfig';

vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const ossBucket = 'rulvo-dev-media';
const cosBucket = 'rulvo-dev-1250000000';

let s: StandIn;
let api: StandInApiClient;
/** Request lines as they reach the stand-in's socket, before any fault holds them. */
let arriving: { method: string; url: string }[];
const onArrival: ((req: IncomingMessage) => void)[] = [];

beforeAll(async () => {
  // The SDKs send through the test DOM's XHR, which names the test page as the origin.
  s = await createStandIn({ port: 0, appOrigins: [location.origin] });
  s.app.server.on('request', (req: IncomingMessage) => {
    arriving.push({ method: req.method ?? '', url: req.url ?? '' });
    for (const f of onArrival) f(req);
  });
  api = standInApiClient(s.url);
});
afterAll(async () => {
  api.dispose();
  await s.close();
});

let service: UploadService;
beforeEach(() => {
  arriving = [];
  onArrival.length = 0;
  vi.mocked(logEvent).mockClear();
  service = new UploadService({
    client: () => api.client,
    account: () => ({ session: new LoginSession('u100', 'tok') }),
    storage: new SdkObjectStorage(),
    standInUrl: s.url,
  });
});
afterEach(async () => {
  service.dispose();
  await fetch(`${s.url}/__dev/reset`, { method: 'POST' });
});

const dev = (path: string, body: unknown) =>
  fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const fault = (body: unknown) => dev('/__dev/fault', body);
const uploads = async () => (await (await fetch(`${s.url}/__dev/uploads`)).json()) as ArrivedUpload[];
const received = async (path: string) =>
  (await (await fetch(`${s.url}/__dev/requests?path=${encodeURIComponent(path)}`)).json()) as {
    body: Record<string, unknown>;
  }[];

function file(size: number, path: string): LocalFile {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31) & 0xff;
  return new LocalFile(new Blob([bytes]), path);
}

interface Run {
  progress: number[];
  configs: UploadStsConfig[];
  promise: ReturnType<UploadService['uploadFile']>;
}

function run(
  f: LocalFile,
  module: UploadModule,
  type: OSSRequestPayloadType,
  options: UploadFileOptions = {},
): Run {
  const progress: number[] = [];
  const configs: UploadStsConfig[] = [];
  const promise = service.uploadFile(f, module, type, {
    onProgress: (p) => progress.push(p),
    onConfig: (c) => configs.push(c),
    ...options,
  });
  return { progress, configs, promise };
}

/** Starts at 0 and 0.1, never goes back, stays at or below 0.98 until the final 1. */
function expectProgressShape(progress: number[]): void {
  expect(progress.slice(0, 2)).toEqual([0, 0.1]);
  expect(progress.at(-1)).toBe(1);
  const during = progress.slice(0, -1);
  expect(Math.max(...during)).toBeLessThanOrEqual(0.98);
  expect(during.every((p, i) => i === 0 || p >= during[i - 1]!)).toBe(true);
}

/** Resolves when a request matching `match` reaches the stand-in. */
function arrival(match: (method: string, url: string) => boolean): Promise<void> {
  return new Promise((resolve) => {
    onArrival.push((req) => {
      if (match(req.method ?? '', req.url ?? '')) resolve();
    });
  });
}

describe('OSS through ali-oss', () => {
  it('puts the file with the callback, reports progress and answers the callback result', async () => {
    const r = run(
      file(150_000, '/storage/app.v2/DCIM/me.photo.png'),
      UploadModule.userPic,
      OSSRequestPayloadType.image,
    );
    const result = await r.promise;

    const [config] = r.configs;
    expect(config).toMatchObject({ provider: OSSRequestVendor.aliyun, bucketName: ossBucket });
    expect(config!.fileName).toMatch(/\.png$/);
    const key = config!.uploadDir + config!.fileName;
    expect(result).toEqual({ filename: config!.fileName, url: `${s.url}/${ossBucket}/${key}` });
    expectProgressShape(r.progress);

    expect((await received('/upload/sts/image/config'))[0]!.body).toEqual({
      appModule: 'userPic',
      uploadType: 1,
      fileSuffix: 'png',
    });
    expect((await received('/upload/sts/image/token'))[0]!.body).toEqual({ uploadType: 1 });

    const [stored] = await uploads();
    expect(stored).toMatchObject({
      vendor: 'oss',
      bucket: ossBucket,
      key,
      size: 150_000,
      contentType: 'image/png',
      via: 'putObject',
      headers: {
        'x-oss-forbid-overwrite': 'false',
        'x-oss-object-acl': 'default',
        'x-oss-storage-class': 'Standard',
      },
      callback: {
        url: `${s.url}/upload/oss/callback`,
        bodyType: 'application/x-www-form-urlencoded',
        body:
          `size=150000&mimeType=image%2Fpng&filename=${config!.fileName}&name=u100&system=ios` +
          '&moduleName=userPic&appName=rulvo',
        status: 200,
      },
    });
  });

  it('sends the signed-out user as an empty name', async () => {
    service = new UploadService({
      client: () => api.client,
      account: () => ({ session: null }),
      storage: new SdkObjectStorage(),
      standInUrl: s.url,
    });
    await run(file(10, 'a.jpg'), UploadModule.userPic, OSSRequestPayloadType.image).promise;
    expect((await uploads())[0]!.callback!.body).toContain('&name=&system=ios');
  });

  it('a cancel while the request is on its way fails the upload with the caller token', async () => {
    await fault({ path: `/${ossBucket}/`, kind: 'delay', ms: 3000, times: 1 });
    const token = new UploadCancelToken();
    const r = run(file(50_000, 'a.png'), UploadModule.userPic, OSSRequestPayloadType.image, {
      cancelToken: token,
    });
    await arrival((method, url) => method === 'PUT' && url.startsWith(`/${ossBucket}/`));
    const started = Date.now();
    token.cancel();
    await expect(r.promise).rejects.toBe(token);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(r.progress).not.toContain(1);
    expect(await uploads()).toEqual([]);
  });
});

describe('COS through cos-js-sdk-v5', () => {
  it.each([
    ['in one request', 300_000, 'putObject', 1],
    ['in 2 MiB parts above 4 MiB', 5 * 1024 * 1024, 'multipart', 3],
  ])('uploads %s, with progress, and answers the CDN URL', async (_name, size, via, parts) => {
    const r = run(file(size, 'clip.v1.mp4'), UploadModule.clipsVideo, OSSRequestPayloadType.video);
    const result = await r.promise;
    const [config] = r.configs;
    expect(config).toMatchObject({
      provider: OSSRequestVendor.tencent,
      bucketName: cosBucket,
      regionId: 'ap-beijing',
    });
    const key = config!.uploadDir + config!.fileName;
    expect(result).toEqual({ filename: config!.fileName, url: `${config!.cdnEndPoint}/${key}` });
    expectProgressShape(r.progress);
    const [stored] = await uploads();
    expect(stored).toMatchObject({ vendor: 'cos', bucket: cosBucket, key, size, via, parts });
    // Verification on: the digest went with the body and the stand-in checked it.
    expect(stored!.headers['content-md5']).toBeTruthy();
    // What the CDN URL serves is the file.
    const served = new Uint8Array(await (await fetch(result.url)).arrayBuffer());
    expect(served.length).toBe(size);
    expect(served[size - 1]).toBe(((size - 1) * 31) & 0xff);
  });

  it('answers the empty text as URL when the configuration has no CDN endpoint', async () => {
    await dev('/__dev/uploads/config', { cdnEndPoint: null });
    const result = await run(file(100, 'cover.jpg'), UploadModule.clipsThumb, OSSRequestPayloadType.image)
      .promise;
    expect(result.url).toBe('');
    expect(result.filename).toMatch(/\.jpg$/);
  });

  it('a cancel during a sliced transfer fails the upload with the caller token', async () => {
    await fault({ path: `/__cos/${cosBucket}/`, kind: 'delay', ms: 3000 });
    const token = new UploadCancelToken();
    const r = run(file(5 * 1024 * 1024, 'long.mp4'), UploadModule.clipsVideo, OSSRequestPayloadType.video, {
      cancelToken: token,
    });
    await arrival((_method, url) => url.startsWith(`/__cos/${cosBucket}/`));
    const started = Date.now();
    token.cancel();
    await expect(r.promise).rejects.toBe(token);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await uploads()).toEqual([]);
  });
});

describe('given configuration', () => {
  it('sends no configuration request and uploads under the same object name again', async () => {
    const first = run(file(100, 'ep.jpg'), UploadModule.videoSnapshot, OSSRequestPayloadType.image);
    await first.promise;
    const kept = UploadStsConfig.fromJson(first.configs[0]!.toJson());
    arriving = [];

    const second = run(file(120, 'ep.jpg'), UploadModule.videoSnapshot, OSSRequestPayloadType.image, {
      config: kept,
    });
    await second.promise;
    expect(second.configs).toEqual([kept]);
    expect(arriving.filter((a) => a.url.startsWith('/upload/sts/image/config'))).toEqual([]);
    expect(arriving.filter((a) => a.url.startsWith('/upload/sts/image/token'))).toHaveLength(1);
    const stored = await uploads();
    expect(stored.map((u) => u.key)).toEqual([kept.objectKey, kept.objectKey]);
    expect(stored[1]!.size).toBe(120);
  });
});

describe('already cancelled', () => {
  it.each([
    ['OSS', UploadModule.userPic],
    ['COS', UploadModule.clipsThumb],
  ])('%s: fails with the token and stores nothing', async (_name, module) => {
    const token = new UploadCancelToken();
    token.cancel();
    await expect(
      run(file(100, 'x.png'), module, OSSRequestPayloadType.image, { cancelToken: token }).promise,
    ).rejects.toBe(token);
    expect(await uploads()).toEqual([]);
  });
});

describe('failures', () => {
  const failingUploads: [string, unknown[], UploadModule, string][] = [
    [
      'the credentials answer is absent',
      [{ path: '/upload/sts/image/token', kind: 'status', status: 200, body: { data: null }, times: 1 }],
      UploadModule.userPic,
      'OSS配置请求失败',
    ],
    [
      'the configuration answer is absent',
      [{ path: '/upload/sts/image/config', kind: 'status', status: 200, body: {}, times: 1 }],
      UploadModule.clipsThumb,
      'OSS配置请求失败',
    ],
    [
      'the OSS request fails',
      [{ path: `/${ossBucket}/`, kind: 'status', status: 403, times: 1 }],
      UploadModule.userPic,
      'OSS连接失败',
    ],
    [
      'the OSS callback fails',
      [{ path: '/upload/oss/callback', kind: 'status', status: 500, times: 1 }],
      UploadModule.userPic,
      'OSS连接失败',
    ],
    [
      'the COS transfer fails',
      [{ path: `/__cos/${cosBucket}/`, kind: 'status', status: 403, times: 1 }],
      UploadModule.clipsThumb,
      'OSS连接失败',
    ],
  ];

  it.each(failingUploads)('%s', async (_name, faults, module, text) => {
    for (const f of faults) await fault(f);
    const error = await run(file(100, 'p.png'), module, OSSRequestPayloadType.image).promise.catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(OSSRequestException);
    expect((error as Error).message).toBe(text);
  });

  it.each([
    ['an OSS configuration without a callback', { callbackUrl: null }],
    ['a provider that is neither "ali" nor "tencent"', { provider: 'aws' }],
  ])('%s fails', async (_name, override) => {
    await dev('/__dev/uploads/config', override);
    const error = await run(
      file(100, 'p.png'),
      UploadModule.userPic,
      OSSRequestPayloadType.image,
    ).promise.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OSSRequestException);
    expect((error as Error).message).toBe('provider' in override ? '暂不支持此OSS服务' : 'OSS连接失败');
  });

  it.each([
    [
      'a failing credentials request',
      {
        path: '/upload/sts/image/token',
        kind: 'status',
        status: 422,
        body: { code: 16010, message: '上传太频繁' },
      },
      16010,
    ],
    ['an unreadable configuration', { path: '/upload/sts/image/config', kind: 'malformed' }, -101],
  ])('%s fails with the request error', async (_name, f, code) => {
    await fault({ ...f, times: 1 });
    const error = await run(
      file(100, 'p.png'),
      UploadModule.userPic,
      OSSRequestPayloadType.image,
    ).promise.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).code).toBe(code);
  });

  it('a COS client that cannot start fails COS uploads with "OSS连接失败"', async () => {
    const storage: ObjectStorage = {
      putOssObject: () => Promise.reject(new Error('unused')),
      createCosTransferManager: () => Promise.reject(new Error('chunk failed to load')),
    };
    service = new UploadService({ client: () => api.client, storage, standInUrl: s.url });
    const error = await run(
      file(100, 'p.png'),
      UploadModule.clipsThumb,
      OSSRequestPayloadType.image,
    ).promise.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OSSRequestException);
    expect((error as Error).message).toBe('OSS连接失败');
  });
});

describe('temporary credentials', () => {
  it('appear in no error, log or browser storage after failed uploads', async () => {
    const secrets: string[] = [];
    const sdk = new SdkObjectStorage();
    const spying: ObjectStorage = {
      putOssObject: (r) =>
        sdk.putOssObject({
          ...r,
          credentials: () => {
            const c = r.credentials();
            secrets.push(c.accessKeySecret, c.securityToken);
            return c;
          },
        }),
      createCosTransferManager: (config) =>
        sdk.createCosTransferManager({
          ...config,
          credentials: () => {
            const c = config.credentials();
            secrets.push(c.secretKey, c.token);
            return c;
          },
        }),
    };
    service = new UploadService({ client: () => api.client, storage: spying, standInUrl: s.url });
    await fault({ path: `/${ossBucket}/`, kind: 'status', status: 403, times: 1 });
    await fault({ path: `/__cos/${cosBucket}/`, kind: 'status', status: 403, times: 1 });
    const errors = await Promise.all(
      [UploadModule.userPic, UploadModule.clipsThumb].map((m) =>
        run(file(100, 'p.png'), m, OSSRequestPayloadType.image).promise.catch((e: unknown) => e),
      ),
    );
    expect(errors.map((e) => (e as Error).message)).toEqual(['OSS连接失败', 'OSS连接失败']);
    expect(secrets.length).toBeGreaterThanOrEqual(4);
    const texts = [
      ...errors.map((e) => `${String(e)} ${JSON.stringify(e)} ${inspect(e, { depth: 8 })}`),
      JSON.stringify(vi.mocked(logEvent).mock.calls),
      JSON.stringify({ ...localStorage }),
      JSON.stringify(service.credentialQueue),
    ];
    for (const text of texts) for (const secret of secrets) expect(text).not.toContain(secret);
  });
});

describe('COS credential queue', () => {
  it('answers the credentials pushed last, once each, and fails when empty', async () => {
    let config: CosServiceConfig | null = null;
    const storage: ObjectStorage = {
      putOssObject: () => Promise.reject(new Error('unused')),
      createCosTransferManager: (c) => {
        config = c;
        return Promise.resolve({ upload: () => ({ cancel: () => undefined }) });
      },
    };
    service = new UploadService({ client: () => api.client, storage, standInUrl: null });
    await service.cosReady;
    expect(config).toMatchObject({
      region: 'ap-beijing',
      protocol: 'https:',
      domain: null,
      sliceSize: 4194304,
      partSize: 2097152,
      verify: true,
    });
    const later = Date.now() + 600_000;
    service.credentialQueue.push(
      new UploadCredentials('first', 'k1', later, 't1'),
      new UploadCredentials('second', 'k2', later + 1500, 't2'),
    );
    const ask = () => config!.credentials();
    expect(ask()).toEqual({
      secretId: 'second',
      secretKey: 'k2',
      token: 't2',
      expiredTime: Math.floor((later + 1500) / 1000),
    });
    expect(ask().secretId).toBe('first');
    expect(ask).toThrow(OSSRequestException);
    expect(ask).toThrow('OSS配置请求失败');
  });
});
