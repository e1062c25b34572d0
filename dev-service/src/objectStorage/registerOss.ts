/*
 * Stores signed PUTs for one bucket in the shared ObjectStore and gives the objects back on
 * unsigned GETs. A PUT passes its checks in order (signature, digest, overwrite, callback
 * headers), and nothing is stored until all have passed. If the request names a callback, it is
 * posted after storing, and its JSON answer becomes the body of the reply. A failed callback
 * changes the reply to 203 but leaves the object and its record in the store.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { md5Hex, ObjectStore, type ArrivedUpload } from './ObjectStore';
import { ossSignature } from './ossSignature';
import { readRawBody } from './readRawBody';
import { storageHeaders } from './storageHeaders';
import { storageXml } from './storageXml';

/** Cross-origin pages must be allowed to PUT and to read the headers the SDK looks at. */
const cors = {
  methods: 'GET,HEAD,PUT',
  exposedHeaders: 'ETag, Content-Length, x-oss-request-id',
};

/**
 * Keeps an absent header undefined, so callers can tell it from an empty one: the default content
 * type, for example, applies only when the header is absent.
 */
function header(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

/**
 * Returns the reply it has sent, so a route can end with it. A request id header set earlier is
 * replaced, so that header and body agree.
 */
function ossError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  const requestId = randomBytes(12).toString('hex').toUpperCase();
  return reply
    .code(status)
    .header('x-oss-request-id', requestId)
    .type('application/xml')
    .send(storageXml('Error', { Code: code, Message: message, RequestId: requestId, HostId: '127.0.0.1' }));
}

/**
 * An absent header gives null, meaning nothing was configured. Text that is not JSON, or JSON that
 * is not an object, throws, and the route turns that into a 400: "e30=" decodes to {} and passes,
 * "W10=" decodes to [] and throws.
 */
function decodeJsonHeader(value: string | undefined): Record<string, unknown> | null {
  if (value === undefined) return null;
  const parsed: unknown = JSON.parse(Buffer.from(value, 'base64').toString('utf8'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error('not an object');
  return parsed as Record<string, unknown>;
}

/** Only the stand-in itself may be called back: it reaches nothing beyond this machine. */
function isLoopback(url: string): boolean {
  // Text that is no absolute URL, the empty one included, makes the constructor throw and counts
  // as not loopback. The port is not looked at, and an IPv6 hostname keeps its brackets.
  try {
    const { protocol, hostname } = new URL(url);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(hostname)
    );
  } catch {
    return false;
  }
}

/**
 * An answer of null means the callback failed. What was or would have been posted is kept in
 * either case, with status 0 when no response came.
 */
interface CallbackOutcome {
  sent: NonNullable<ArrivedUpload['callback']>;
  answer: string | null;
}

/** Fills the callback body's ${...} variables (form bodies URL-encode them) and posts it. */
async function runCallback(
  callback: Record<string, unknown>,
  vars: Record<string, unknown>,
  system: Record<string, string>,
): Promise<CallbackOutcome> {
  const url = typeof callback.callbackUrl === 'string' ? decodeURI(callback.callbackUrl) : '';
  const template = typeof callback.callbackBody === 'string' ? callback.callbackBody : '';
  const bodyType =
    typeof callback.callbackBodyType === 'string'
      ? callback.callbackBodyType
      : 'application/x-www-form-urlencoded';
  const isForm = bodyType === 'application/x-www-form-urlencoded';
  // Names starting with "x:" are looked up with that prefix in the client's own variables, others
  // in the system ones; unknown or non-string values become empty. In a form, "a/b.png" is
  // inserted as "a%2Fb.png". In other bodies the value is JSON-escaped and its outer quotes are
  // cut off, because the template supplies them.
  const body = template.replace(/\$\{([^}]+)\}/g, (_m, name: string) => {
    const raw = name.startsWith('x:') ? vars[name] : system[name];
    const value = typeof raw === 'string' ? raw : '';
    return isForm ? encodeURIComponent(value) : JSON.stringify(value).slice(1, -1);
  });
  const sent = { url, bodyType, body, status: 0 };
  // Nothing is posted to another host, yet the filled body is still returned for the record.
  if (!isLoopback(url)) return { sent, answer: null };
  try {
    const res = await fetch(url, { method: 'POST', headers: { 'content-type': bodyType }, body });
    sent.status = res.status;
    const text = await res.text();
    if (res.status !== 200) return { sent, answer: null };
    // Parsed only to make invalid JSON throw into the catch; the text itself is passed on
    // unchanged.
    JSON.parse(text);
    return { sent, answer: text };
  } catch {
    return { sent, answer: null };
  }
}

/**
 * Alibaba Cloud OSS, path-style at "/<bucket>/<key>" for the stand-in's bucket: PutObject signed with
 * the issued temporary credentials (header signature version 1), its upload callback, and reading an
 * object back as a CDN would.
 */
export function registerOss(scope: FastifyInstance, store: ObjectStore, bucket: string): void {
  const path = `/${bucket}/*`;
  const keyOf = (req: FastifyRequest) => (req.params as { '*': string })['*'];

  // The CORS hook answers the preflight itself; this route only gives it this path's settings.
  scope.options(path, { config: { cors } }, async (_req, reply) => reply.send());

  scope.get(path, { config: { cors } }, async (req, reply) => {
    const object = store.get('oss', bucket, keyOf(req));
    if (!object) return ossError(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
    return reply.header('ETag', object.etag).type(object.contentType).send(object.bytes);
  });

  scope.put(path, { config: { cors } }, async (req, reply) => {
    const key = keyOf(req);
    // Any query parameter marks an operation other than a plain PutObject, and it is refused
    // before the body is read.
    if (Object.keys(req.query as object).length > 0) {
      return ossError(reply, 501, 'NotImplemented', 'Only PutObject is served here.');
    }
    const bytes = await readRawBody(req);
    // The access key id ends at the first colon; the rest is the signature.
    const auth = /^OSS ([^:]+):(.+)$/.exec(header(req, 'authorization') ?? '');
    if (!auth)
      return ossError(reply, 403, 'AccessDenied', 'Anonymous access is forbidden for this operation.');
    const check = store.check(auth[1]!, header(req, 'x-oss-security-token'));
    if (!check.ok) return ossError(reply, 403, check.code, 'The temporary credentials are not valid.');
    const expected = ossSignature(check.credentials.accessKeySecret, 'PUT', req.headers, `/${bucket}/${key}`);
    if (expected !== auth[2]) {
      return ossError(
        reply,
        403,
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match the signature you provided.',
      );
    }
    const md5 = md5Hex(bytes);
    const contentMd5 = header(req, 'content-md5');
    if (contentMd5 !== undefined && contentMd5 !== Buffer.from(md5, 'hex').toString('base64')) {
      return ossError(reply, 400, 'InvalidDigest', 'The Content-MD5 you specified is not valid.');
    }
    // Only the literal "true" forbids overwriting. Nothing is awaited between this check and
    // store.put, so two simultaneous uploads of one key cannot both pass it.
    if (header(req, 'x-oss-forbid-overwrite') === 'true' && store.get('oss', bucket, key)) {
      return ossError(reply, 409, 'FileAlreadyExists', 'The object you specified already exists.');
    }

    let callback: Record<string, unknown> | null;
    let vars: Record<string, unknown>;
    // Decoded before storing, so that a bad callback header leaves no object behind.
    try {
      callback = decodeJsonHeader(header(req, 'x-oss-callback'));
      vars = decodeJsonHeader(header(req, 'x-oss-callback-var')) ?? {};
    } catch {
      return ossError(reply, 400, 'InvalidArgument', 'The callback configuration is not valid.');
    }

    const contentType = header(req, 'content-type') ?? 'application/octet-stream';
    const etag = `"${md5.toUpperCase()}"`;
    store.put('oss', bucket, key, { bytes, contentType, etag });
    const arrived: ArrivedUpload = {
      vendor: 'oss',
      bucket,
      key,
      size: bytes.length,
      contentType,
      md5,
      via: 'putObject',
      parts: 1,
      headers: storageHeaders(req.headers),
      callback: null,
      at: Date.now(),
    };
    // Recorded before the callback runs, so whoever handles the callback can already find the
    // upload. The same object gets its callback field filled in afterwards; until then it is null.
    store.arrived.push(arrived);

    const requestId = randomBytes(12).toString('hex').toUpperCase();
    reply.header('ETag', etag).header('x-oss-request-id', requestId);
    if (!callback) return reply.code(200).send();

    // The size is passed as text because runCallback replaces values that are not strings with
    // nothing.
    const outcome = await runCallback(callback, vars, {
      bucket,
      object: key,
      etag: md5.toUpperCase(),
      size: String(bytes.length),
      mimeType: contentType,
    });
    arrived.callback = outcome.sent;
    if (outcome.answer === null) {
      return ossError(reply, 203, 'CallbackFailed', 'The callback server did not answer with JSON.');
    }
    return reply.code(200).type('application/json').send(outcome.answer);
  });
}
