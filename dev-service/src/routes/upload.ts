import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gatewayPrefixes } from '../gateways';
import { ObjectStore } from '../objectStorage/ObjectStore';
import { cosPrefix, registerCos } from '../objectStorage/registerCos';
import { registerOss } from '../objectStorage/registerOss';
import { storageXml } from '../objectStorage/storageXml';
import { fixturesDir, type StandInState } from '../StandInState';
import type { StandInContext } from '../StandInContext';

interface UploadFixture {
  appName: string;
  credentialLifetimeSeconds: number;
  /** Provider code ("ali", "tencent") by app module. */
  providers: Record<string, string>;
  oss: { bucket: string; endPoint: string };
  cos: { bucket: string; region: string };
}

/** Where an uploaded file is read back, by the file name its configuration handed out; per stand-in. */
const uploadedUrls = new WeakMap<StandInState, (req: FastifyRequest, filename: string) => string | null>();

/** The address of a file uploaded through OSS, as the callback answers it; null for a name never handed out. */
export function uploadedFileUrl(state: StandInState, req: FastifyRequest, filename: string): string | null {
  return uploadedUrls.get(state)?.(req, filename) ?? null;
}

const fixture = JSON.parse(readFileSync(join(fixturesDir, 'upload.json'), 'utf8')) as UploadFixture;
const gw = gatewayPrefixes.gw;

function invalid(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(422).send({ code: 10001, message, data: null });
}

/** The stand-in listens on 127.0.0.1 only, so the port of the connection names it. */
function selfUrl(req: FastifyRequest): string {
  return `http://127.0.0.1:${req.socket.localPort}`;
}

function today(): string {
  return new Date().toISOString().slice(0, 10).replaceAll('-', '');
}

/**
 * Uploads: the temporary credentials and the upload configuration on the general gateway, the upload
 * callback server, and the object storage the clients then write to (OSS path-style at
 * "/<oss bucket>/<key>", COS at "/__cos/<cos bucket>/<key>"). GET /__dev/uploads lists what was
 * stored; POST /__dev/uploads/config replaces fields of every configuration answer until reset;
 * POST /__dev/uploads/pace {ms?, fail?} holds every storage write back by ms and fails the next ones.
 */
export function registerUpload({ app, state }: StandInContext): void {
  const store = new ObjectStore();
  let overrides: Record<string, unknown> = {};
  // Storage writes held back by this long each, and how many of the next ones fail.
  let paceMs = 0;
  let failWrites = 0;
  state.onReset(() => {
    store.clear();
    overrides = {};
    paceMs = 0;
    failWrites = 0;
  });
  uploadedUrls.set(state, (req, filename) => {
    const key = store.keysByFileName.get(filename);
    return key === undefined ? null : `${selfUrl(req)}/${fixture.oss.bucket}/${key}`;
  });

  app.post(`${gw}/upload/sts/image/token`, async (req, reply) => {
    const { uploadType } = (req.body ?? {}) as Record<string, unknown>;
    if (uploadType !== 1 && uploadType !== 2) return invalid(reply, '上传类型错误');
    const issued = store.issue(fixture.credentialLifetimeSeconds);
    return {
      data: {
        accessKeyId: issued.accessKeyId,
        accessKeySecret: issued.accessKeySecret,
        securityToken: issued.securityToken,
        expiration: issued.expiration,
        startTime: issued.startTime,
        liveSeconds: fixture.credentialLifetimeSeconds,
      },
    };
  });

  app.post(`${gw}/upload/sts/image/config`, async (req, reply) => {
    const { appModule, uploadType, fileSuffix } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof appModule !== 'string' || appModule === '') return invalid(reply, '缺少模块');
    if (uploadType !== 1 && uploadType !== 2) return invalid(reply, '上传类型错误');
    if (typeof fileSuffix !== 'string') return invalid(reply, '缺少文件后缀');
    const provider = fixture.providers[appModule] ?? 'ali';
    const self = selfUrl(req);
    const uploadDir = `${appModule}/${today()}/`;
    // Only a plain suffix goes into the object name; anything else names no known type anyway.
    const suffix = /^[0-9A-Za-z]{1,10}$/.test(fileSuffix) ? `.${fileSuffix.toLowerCase()}` : '';
    const fileName = `${randomUUID().replaceAll('-', '')}${suffix}`;
    store.keysByFileName.set(fileName, uploadDir + fileName);
    const isAli = provider === 'ali';
    return {
      data: {
        regionId: isAli ? null : fixture.cos.region,
        ossEndPoint: fixture.oss.endPoint,
        bucketName: isAli ? fixture.oss.bucket : fixture.cos.bucket,
        callbackUrl: isAli ? `${self}${gw}/upload/oss/callback` : null,
        uploadDir,
        fileName,
        appName: fixture.appName,
        provider,
        cdnEndPoint: isAli ? null : `${self}${cosPrefix}/${fixture.cos.bucket}`,
        ...overrides,
      },
    };
  });

  // The service's callback server: OSS posts the form of the upload and hands the JSON answer back to the app.
  app.post(`${gw}/upload/oss/callback`, async (req, reply) => {
    const form = (req.body ?? {}) as Record<string, string | undefined>;
    const filename = form.filename ?? '';
    const size = Number(form.size);
    if (!filename || !Number.isSafeInteger(size)) return reply.code(400).send({ message: '回调参数错误' });
    const key = store.keysByFileName.get(filename) ?? filename;
    return {
      filename,
      size,
      mimeType: form.mimeType ?? '',
      url: `${selfUrl(req)}/${fixture.oss.bucket}/${key}`,
    };
  });

  app.get('/__dev/uploads', async () => store.arrived);

  app.post('/__dev/uploads/config', async (req, reply) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send({ error: 'expected an object of configuration fields' });
    }
    overrides = { ...overrides, ...(body as Record<string, unknown>) };
    return { ok: true };
  });

  app.post('/__dev/uploads/pace', async (req, reply) => {
    const { ms, fail } = (req.body ?? {}) as { ms?: unknown; fail?: unknown };
    const valid = (n: unknown) =>
      n === undefined || (typeof n === 'number' && Number.isSafeInteger(n) && n >= 0);
    if (!valid(ms) || !valid(fail))
      return reply.code(400).send({ error: 'ms and fail must be whole numbers' });
    if (typeof ms === 'number') paceMs = ms;
    if (typeof fail === 'number') failWrites = fail;
    return { ms: paceMs, fail: failWrites };
  });

  // Storage bodies are bytes, taken unparsed by the routes themselves; only this scope changes parsers.
  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_req, _payload, done) => done(null, undefined));
    // A blob without a type goes out with an empty Content-Type, which signs the same as none.
    scope.addHook('onRequest', async (req) => {
      if (req.headers['content-type'] === '') delete req.headers['content-type'];
    });
    // A slow or failing storage for the upload queue's tests: every write (an object or a part) waits,
    // and the next failing ones answer as the vendors do.
    scope.addHook('preHandler', async (req, reply) => {
      if (req.method !== 'PUT' && req.method !== 'POST') return;
      if (paceMs > 0) await new Promise((resolve) => setTimeout(resolve, paceMs));
      if (failWrites > 0) {
        failWrites -= 1;
        return reply
          .code(500)
          .type('application/xml')
          .send(storageXml('Error', { Code: 'InternalError', Message: 'We encountered an internal error.' }));
      }
    });
    registerOss(scope, store, fixture.oss.bucket);
    registerCos(scope, store, fixture.cos.bucket);
  });
}
