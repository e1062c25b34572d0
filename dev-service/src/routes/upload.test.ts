import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../createStandIn';
import { cosEncode, cosSignature } from '../objectStorage/cosSignature';
import type { ArrivedUpload } from '../objectStorage/ObjectStore';
import { ossSignature } from '../objectStorage/ossSignature';

/**
 * Both names have to equal the buckets in fixtures/upload.json: ossBucket is part of the request
 * path and of the signed resource, and cosBucket is also compared with the configuration answer.
 */
const ossBucket = 'rulvo-dev-media';
const cosBucket = 'rulvo-dev-1250000000';

let s: StandIn;
beforeAll(async () => {
  s = await createStandIn({ port: 0 });
});
afterAll(() => s.close());
// Several tests compare the whole upload list, so an object left by an earlier test would fail
// them. The reset also drops configuration overrides and any write delay or pending failures.
beforeEach(async () => {
  await fetch(`${s.url}/__dev/reset`, { method: 'POST' });
});

interface Credentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: number;
}

const post = (path: string, body: unknown) =>
  fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * The token route takes uploadType 1 or 2; for anything else it answers 422 with data null, and
 * callers would then fail on reading a field.
 */
const credentials = async () =>
  ((await (await post('/upload/sts/image/token', { uploadType: 1 })).json()) as { data: Credentials }).data;
const uploads = async () => (await (await fetch(`${s.url}/__dev/uploads`)).json()) as ArrivedUpload[];
const md5 = (bytes: Buffer, encoding: 'hex' | 'base64') => createHash('md5').update(bytes).digest(encoding);

/** A PutObject as the OSS client signs it; `tamper` changes what is sent after signing. */
function ossPut(
  c: Credentials,
  key: string,
  body: Buffer,
  extra: Record<string, string> = {},
  tamper: (h: Record<string, string>) => void = () => undefined,
) {
  const headers: Record<string, string> = {
    'content-type': 'image/png',
    'x-oss-date': new Date().toUTCString(),
    'x-oss-security-token': c.securityToken,
    ...extra,
  };
  // The resource is signed with the key as written, while fetch percent-encodes the URL: "a b.png"
  // is signed with its space and sent as "a%20b.png". Extra headers are already merged in, so the
  // signature is made over the same set that is sent unless tamper alters it.
  headers.authorization = `OSS ${c.accessKeyId}:${ossSignature(c.accessKeySecret, 'PUT', headers, `/${ossBucket}/${key}`)}`;
  tamper(headers);
  return fetch(`${s.url}/${ossBucket}/${key}`, { method: 'PUT', headers, body: new Uint8Array(body) });
}

/** A COS request signed the way the JavaScript SDK signs it (host and the given headers, every query key). */
function cosRequest(
  c: Credentials,
  method: string,
  key: string,
  query: Record<string, string>,
  body?: Buffer | string,
  extra: Record<string, string> = {},
) {
  const host = new URL(s.url).host;
  const headers: Record<string, string> = { host, ...extra };
  // The window opens a second in the past and lasts 900 seconds from there: at 1000.4 s now is 999
  // and the time reads "999;1899".
  const now = Math.floor(Date.now() / 1000) - 1;
  const time = `${now};${now + 900}`;
  // Gives the signed name lists in encoded, lower-case, sorted form, so { uploadId, partNumber }
  // becomes partnumber, uploadid.
  const lower = (o: Record<string, string>) =>
    Object.keys(o)
      .map((k) => cosEncode(k).toLowerCase())
      .sort();
  const auth = {
    accessKeyId: c.accessKeyId,
    signTime: time,
    keyTime: time,
    headerList: lower(headers),
    paramList: lower(query),
    signature: '',
  };
  // The lists hold lower-case names, so the query lookup lower-cases each key to find uploadId
  // under "uploadid". The header lookup is direct, which means names in extra must already be
  // lower case; otherwise an empty value would be signed.
  const signature = cosSignature(
    c.accessKeySecret,
    auth,
    method,
    `/${key}`,
    (n) => Object.entries(query).find(([k]) => k.toLowerCase() === n)?.[1] ?? '',
    (n) => headers[n] ?? '',
  );
  const authorization = [
    'q-sign-algorithm=sha1',
    `q-ak=${c.accessKeyId}`,
    `q-sign-time=${time}`,
    `q-key-time=${time}`,
    `q-header-list=${auth.headerList.join(';')}`,
    `q-url-param-list=${auth.paramList.join(';')}`,
    `q-signature=${signature}`,
  ].join('&');
  // An empty value goes out as a bare key: { prefix: "a/b", uploads: "" } gives
  // "prefix=a%2Fb&uploads".
  const qs = Object.entries(query)
    .map(([k, v]) => (v === '' ? k : `${k}=${encodeURIComponent(v)}`))
    .join('&');
  // Host is signed but not passed on, because fetch sets it from the URL, and that yields the same
  // value. The security token is added only below, so it is not in the signed header list.
  const { host: _host, ...sent } = headers;
  return fetch(`${s.url}/__cos/${cosBucket}/${key}${qs ? `?${qs}` : ''}`, {
    method,
    headers: { ...sent, authorization, 'x-cos-security-token': c.securityToken },
    body: typeof body === 'string' || body === undefined ? body : new Uint8Array(body),
  });
}

describe('credentials and configuration', () => {
  it('issues credentials and a configuration naming the object after the suffix', async () => {
    const c = await credentials();
    // Comparing with Date.now() fixes the unit: expiration is in epoch milliseconds, not seconds.
    expect(c.expiration).toBeGreaterThan(Date.now());
    const res = await post('/upload/sts/image/config', {
      appModule: 'clipsVideo',
      uploadType: 2,
      fileSuffix: 'mp4',
    });
    const { data } = (await res.json()) as { data: Record<string, unknown> };
    // The fixture has to map clipsVideo to "tencent", since a module without an entry falls back
    // to "ali", which would give a callback URL and a null cdnEndPoint instead.
    expect(data).toMatchObject({
      provider: 'tencent',
      bucketName: cosBucket,
      regionId: 'ap-beijing',
      callbackUrl: null,
      cdnEndPoint: `${s.url}/__cos/${cosBucket}`,
      appName: 'rulvo',
    });
    // The directory ends in the UTC date and the name is a random UUID without its dashes, so only
    // their shapes can be checked.
    expect(data.uploadDir).toMatch(/^clipsVideo\/\d{8}\/$/);
    expect(data.fileName).toMatch(/^[0-9a-f]{32}\.mp4$/);
  });

  it.each([
    ['an unknown upload type', '/upload/sts/image/token', { uploadType: 3 }],
    ['no module', '/upload/sts/image/config', { uploadType: 1, fileSuffix: 'png' }],
    ['no suffix', '/upload/sts/image/config', { appModule: 'userPic', uploadType: 1 }],
  ])('refuses %s', async (_name, path, body) => {
    expect((await post(path, body)).status).toBe(422);
  });

  it('replaces configuration fields until reset', async () => {
    // Overrides are spread last into the answer, so a null here replaces the computed cdnEndPoint
    // rather than being ignored.
    await post('/__dev/uploads/config', { provider: 'aws', cdnEndPoint: null });
    const config = async () =>
      (
        (await (
          await post('/upload/sts/image/config', { appModule: 'clipsThumb', uploadType: 1, fileSuffix: '' })
        ).json()) as {
          data: Record<string, unknown>;
        }
      ).data;
    expect(await config()).toMatchObject({ provider: 'aws', cdnEndPoint: null });
    await fetch(`${s.url}/__dev/reset`, { method: 'POST' });
    expect(await config()).toMatchObject({ provider: 'tencent', cdnEndPoint: `${s.url}/__cos/${cosBucket}` });
  });
});

describe('OSS PutObject', () => {
  const body = Buffer.from('picture bytes');

  it('stores a correctly signed object, serves it back and lists it until reset', async () => {
    const c = await credentials();
    const res = await ossPut(c, 'userPic/a b.png', body, { 'x-oss-object-acl': 'default' });
    expect(res.status).toBe(200);
    expect(res.headers.get('etag')).toBe(`"${md5(body, 'hex').toUpperCase()}"`);
    expect(await uploads()).toMatchObject([
      {
        vendor: 'oss',
        key: 'userPic/a b.png',
        size: body.length,
        headers: { 'x-oss-object-acl': 'default' },
      },
    ]);
    // The listing shows request headers, and the token sent with the upload must not be among what
    // it reveals.
    expect(JSON.stringify(await uploads())).not.toContain(c.securityToken);
    expect(Buffer.from(await (await fetch(`${s.url}/${ossBucket}/userPic/a%20b.png`)).arrayBuffer())).toEqual(
      body,
    );
    await fetch(`${s.url}/__dev/reset`, { method: 'POST' });
    expect(await uploads()).toEqual([]);
    // Credentials outlive a reset, as issued ones do until they expire.
    expect((await ossPut(c, 'userPic/again.png', body)).status).toBe(200);
  });

  // Each row gives the change made after signing, the extra headers that are signed, and the
  // expected error code. Key and token have codes of their own, although changing them also leaves
  // the signature out of step, so those two checks must win over the signature check. The wrong
  // digest is signed correctly and fails only against the body.
  it.each<[string, (h: Record<string, string>) => void, Record<string, string>, string]>([
    [
      'another secret',
      (h) => (h.authorization = h.authorization!.replace(/:.*/, ':AAAA')),
      {},
      'SignatureDoesNotMatch',
    ],
    [
      'a header changed after signing',
      (h) => (h['x-oss-object-acl'] = 'public-read'),
      { 'x-oss-object-acl': 'default' },
      'SignatureDoesNotMatch',
    ],
    [
      'an unknown key',
      (h) => (h.authorization = h.authorization!.replace(/^OSS [^:]+/, 'OSS STS.nobody')),
      {},
      'InvalidAccessKeyId',
    ],
    ['another token', (h) => (h['x-oss-security-token'] = 'other'), {}, 'InvalidSecurityToken'],
    [
      'a wrong digest',
      () => undefined,
      { 'content-md5': md5(Buffer.from('other'), 'base64') },
      'InvalidDigest',
    ],
  ])('refuses %s', async (_name, tamper, extra, code) => {
    const res = await ossPut(await credentials(), 'userPic/x.png', body, extra, tamper);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(await res.text()).toContain(`<Code>${code}</Code>`);
    expect(await uploads()).toEqual([]);
  });

  it('keeps an existing object when overwriting is forbidden', async () => {
    const c = await credentials();
    await ossPut(c, 'userPic/once.png', body);
    const res = await ossPut(c, 'userPic/once.png', Buffer.from('new'), { 'x-oss-forbid-overwrite': 'true' });
    expect(res.status).toBe(409);
    // One entry of 13 bytes remains; had the second write gone through, the size would be 3.
    expect((await uploads()).map((u) => u.size)).toEqual([body.length]);
  });
});

describe('COS', () => {
  it('runs a multipart upload: list, initiate, parts, list parts, complete', async () => {
    const c = await credentials();
    const key = 'clipsVideo/long.mp4';
    // With an empty key the request addresses the bucket itself, where the uploads query asks for
    // unfinished multipart uploads.
    const list = await cosRequest(c, 'GET', '', { prefix: key, uploads: '' });
    expect(await list.text()).toContain('<IsTruncated>false</IsTruncated>');

    const init = await (await cosRequest(c, 'POST', key, { uploads: '' })).text();
    const uploadId = /<UploadId>(\w+)<\/UploadId>/.exec(init)![1]!;
    const parts = [Buffer.alloc(1024, 1), Buffer.alloc(10, 2)];
    const etags: string[] = [];
    for (const [i, part] of parts.entries()) {
      const res = await cosRequest(c, 'PUT', key, { partNumber: String(i + 1), uploadId }, part, {
        'content-md5': md5(part, 'base64'),
      });
      expect(res.status).toBe(200);
      // The ETag is kept with its surrounding quotes, since the completion XML repeats it exactly
      // as received.
      etags.push(res.headers.get('etag')!);
    }
    expect(await (await cosRequest(c, 'GET', key, { uploadId })).text()).toContain(
      '<PartNumber>2</PartNumber>',
    );

    const xml = (list: string[]) =>
      `<CompleteMultipartUpload>${list.map((e, i) => `<Part><PartNumber>${i + 1}</PartNumber><ETag>${e}</ETag></Part>`).join('')}</CompleteMultipartUpload>`;
    // The refused completion must leave the upload and its parts in place, because the next
    // request completes the same uploadId.
    const wrong = await cosRequest(c, 'POST', key, { uploadId }, xml([etags[0]!, '"0"']));
    expect(await wrong.text()).toContain('<Code>InvalidPart</Code>');
    const done = await cosRequest(c, 'POST', key, { uploadId }, xml(etags));
    expect(done.status).toBe(200);
    // The object is the parts joined in order: 1024 + 10 = 1034 bytes.
    expect(await uploads()).toMatchObject([{ vendor: 'cos', key, size: 1034, via: 'multipart', parts: 2 }]);
    expect((await fetch(`${s.url}/__cos/${cosBucket}/${key}`)).headers.get('content-length')).toBe('1034');
  });

  // The requests are wrapped in functions because the table is built before beforeAll has run,
  // when s is still unset.
  it.each([
    [
      'no signature',
      async () => fetch(`${s.url}/__cos/${cosBucket}/a.jpg`, { method: 'PUT', body: 'x' }),
      'AccessDenied',
    ],
    [
      'a wrong digest',
      async () =>
        cosRequest(await credentials(), 'PUT', 'a.jpg', {}, 'x', {
          'content-md5': md5(Buffer.from('y'), 'base64'),
        }),
      'BadDigest',
    ],
    [
      'an unknown upload',
      async () => cosRequest(await credentials(), 'PUT', 'a.jpg', { partNumber: '1', uploadId: 'nope' }, 'x'),
      'NoSuchUpload',
    ],
  ])('refuses %s', async (_name, send, code) => {
    const res = await send();
    expect(await res.text()).toContain(`<Code>${code}</Code>`);
    expect(await uploads()).toEqual([]);
  });
});

describe('CORS for pages on another origin', () => {
  it.each([`/${ossBucket}/userPic/a.png`, `/__cos/${cosBucket}/clipsThumb/a.png`])(
    '%s: PUT is allowed and ETag readable',
    async (path) => {
      const preflight = await fetch(`${s.url}${path}`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:5173',
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'authorization,x-oss-date',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
      // The answer repeats the header names the preflight asked for.
      expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,x-oss-date');
      // This PUT is unsigned and its status is not checked: a page must be able to read the ETag
      // header whatever the storage answers.
      const put = await fetch(`${s.url}${path}`, {
        method: 'PUT',
        headers: { origin: 'http://localhost:5173' },
        body: 'x',
      });
      expect(put.headers.get('access-control-expose-headers')).toContain('ETag');
    },
  );
});
