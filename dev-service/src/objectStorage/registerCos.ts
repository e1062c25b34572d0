/*
 * Serves one bucket of the shared ObjectStore under a single wildcard path, with answers in XML.
 * Uploads and the two multipart listings pass refuse, which checks credentials, time window and
 * signature; PUT and POST read the whole body before that. A multipart upload lives in
 * store.multipart between requests: POST with "uploads" starts it, PUT with "uploadId" adds parts,
 * and POST with "uploadId" joins the listed parts and removes it. Each finished object goes to
 * store.put and is also recorded in store.arrived.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { cosEncode, cosSignature, parseCosAuthorization } from './cosSignature';
import { md5Hex, ObjectStore, type MultipartUpload } from './ObjectStore';
import { readRawBody } from './readRawBody';
import { storageHeaders } from './storageHeaders';
import { storageXml } from './storageXml';

/** The prefix the app's COS domain option points at in development: "<stand-in>/__cos/{Bucket}". */
export const cosPrefix = '/__cos';

/**
 * A page on another origin can read ETag only because it is exposed here, and it needs the value
 * of each part for the list that completes a multipart upload.
 */
const cors = {
  methods: 'GET,HEAD,PUT,POST',
  exposedHeaders: 'ETag, Content-Length, x-cos-request-id',
};

type Query = Record<string, string | string[] | undefined>;

/**
 * Absent values become an empty text, so callers add "|| undefined" or a default where absence
 * matters; repeated values are joined with commas.
 */
function single(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

/**
 * Sends the answer and returns the reply, so a route can hand it straight back. The same random id
 * goes into the header and the XML body.
 */
function cosError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  const requestId = randomBytes(16).toString('base64url');
  return reply
    .code(status)
    .header('x-cos-request-id', requestId)
    .type('application/xml')
    .send(storageXml('Error', { Code: code, Message: message, RequestId: requestId }));
}

/** The parts a CompleteMultipartUpload body lists, in the order given. */
function listedParts(xml: string): { partNumber: number; etag: string }[] | null {
  // Stays empty when the body holds no Part element, while one malformed part makes the whole
  // result null; the caller refuses both.
  const parts: { partNumber: number; etag: string }[] = [];
  for (const match of xml.matchAll(/<Part>([\s\S]*?)<\/Part>/g)) {
    const inner = match[1]!;
    // A missing number becomes NaN here and fails the integer check below.
    const partNumber = Number(/<PartNumber>\s*(\d+)\s*<\/PartNumber>/.exec(inner)?.[1]);
    // Stored ETags include their double quotes, so the XML-escaped ones are turned back before the
    // values are compared.
    const etag = /<ETag>([\s\S]*?)<\/ETag>/.exec(inner)?.[1]?.replaceAll('&quot;', '"').trim();
    if (!Number.isSafeInteger(partNumber) || etag === undefined) return null;
    parts.push({ partNumber, etag });
  }
  return parts;
}

/**
 * Tencent Cloud COS under "/__cos/<bucket>/<key>" for the stand-in's bucket: the requests the JavaScript
 * SDK's transfer makes (PutObject; ListMultipartUploads, InitiateMultipartUpload, UploadPart, ListParts,
 * CompleteMultipartUpload), each signed with the issued temporary credentials; an object can be read back.
 */
export function registerCos(scope: FastifyInstance, store: ObjectStore, bucket: string): void {
  // The wildcard takes the rest of the path, slashes included: "/__cos/b/a/c.png" in bucket "b"
  // gives the key "a/c.png", without a leading slash.
  const path = `${cosPrefix}/${bucket}/*`;
  const keyOf = (req: FastifyRequest) => (req.params as { '*': string })['*'];

  /** Null when the request carries valid credentials and the signature matches, else the error sent. */
  const refuse = (req: FastifyRequest, reply: FastifyReply): FastifyReply | null => {
    const auth = parseCosAuthorization(single(req.headers.authorization) || undefined);
    if (!auth) return cosError(reply, 403, 'AccessDenied', 'Access Denied.');
    const check = store.check(auth.accessKeyId, single(req.headers['x-cos-security-token']) || undefined);
    if (!check.ok) return cosError(reply, 403, check.code, 'The temporary credentials are not valid.');
    // The signed window is "from;to" in seconds. With "1000;2000" a request passes from 940 to
    // 2000, as the start allows for a clock 60 seconds ahead. The condition is negated as a whole
    // so that a missing or non-numeric bound, for which every comparison is false, is refused.
    const [from, to] = auth.signTime.split(';').map(Number);
    const now = Date.now() / 1000;
    if (!(from! <= now + 60 && now <= to!))
      return cosError(reply, 403, 'AccessDenied', 'Request has expired');
    const query = req.query as Query;
    // Compares names in encoded, lower-cased form, so the caller must ask in that form; a
    // parameter the request does not have yields an empty text.
    const param = (name: string) =>
      single(Object.entries(query).find(([k]) => cosEncode(k).toLowerCase() === name)?.[1]);
    // The signed path is "/" plus the key alone; adding the route prefix or the bucket would
    // change the signature. The secret comes from the credentials the store found, not from the
    // request.
    const expected = cosSignature(
      check.credentials.accessKeySecret,
      auth,
      req.method,
      `/${keyOf(req)}`,
      param,
      (name) => single(req.headers[name]),
    );
    if (expected !== auth.signature) {
      return cosError(
        reply,
        403,
        'SignatureDoesNotMatch',
        'The Signature you specified does not match what we calculated.',
      );
    }
    return null;
  };

  const badDigest = (req: FastifyRequest, bytes: Buffer): boolean => {
    // Content-MD5 is the base64 of the 16 raw digest bytes, not of their hex text, hence the
    // detour through a buffer. A request without the header passes.
    const contentMd5 = req.headers['content-md5'];
    return contentMd5 !== undefined && contentMd5 !== Buffer.from(md5Hex(bytes), 'hex').toString('base64');
  };

  const uploadFor = (req: FastifyRequest, reply: FastifyReply): MultipartUpload | FastifyReply => {
    // An upload id counts only together with the bucket and key it was started for. On failure the
    // 404 is already sent and the reply itself is returned, so callers look for "uploadId" in the
    // result to tell the two apart.
    const upload = store.multipart.get(single((req.query as Query).uploadId));
    if (!upload || upload.bucket !== bucket || upload.key !== keyOf(req)) {
      return cosError(reply, 404, 'NoSuchUpload', 'The specified multipart upload does not exist.');
    }
    return upload;
  };

  scope.options(path, { config: { cors } }, async (_req, reply) => reply.send());

  scope.get(path, { config: { cors } }, async (req, reply) => {
    const query = req.query as Query;
    const key = keyOf(req);
    // Tests for presence, not value, since "?uploads" has an empty value.
    if ('uploads' in query) {
      const refused = refuse(req, reply);
      if (refused) return refused;
      const prefix = single(query.prefix);
      // Without a prefix the filter text is empty, which every key starts with, so all unfinished
      // uploads of the bucket are listed.
      const uploads = [...store.multipart.values()].filter(
        (u) => u.bucket === bucket && u.key.startsWith(prefix),
      );
      return reply.type('application/xml').send(
        storageXml('ListMultipartUploadsResult', {
          Bucket: bucket,
          Prefix: prefix,
          KeyMarker: '',
          UploadIdMarker: '',
          MaxUploads: 1000,
          IsTruncated: 'false',
          Upload: uploads.map((u) => ({
            Key: u.key,
            UploadId: u.uploadId,
            StorageClass: 'STANDARD',
            Initiated: u.initiated,
          })),
        }),
      );
    }
    if ('uploadId' in query) {
      const refused = refuse(req, reply);
      if (refused) return refused;
      const upload = uploadFor(req, reply);
      if (!('uploadId' in upload)) return upload;
      // Parts may arrive in any order and the map keeps that order, so they are sorted by number.
      // The last number becomes the next marker, or 0 when there are no parts yet.
      const parts = [...upload.parts.entries()].sort(([a], [b]) => a - b);
      return reply.type('application/xml').send(
        storageXml('ListPartsResult', {
          Bucket: bucket,
          Key: key,
          UploadId: upload.uploadId,
          PartNumberMarker: 0,
          NextPartNumberMarker: parts.at(-1)?.[0] ?? 0,
          MaxParts: 1000,
          IsTruncated: 'false',
          Part: parts.map(([n, p]) => ({ PartNumber: n, ETag: p.etag, Size: p.bytes.length })),
        }),
      );
    }
    // Plain reads come here without calling refuse; only the two listings above are signed.
    const object = store.get('cos', bucket, key);
    if (!object) return cosError(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
    return reply.header('ETag', object.etag).type(object.contentType).send(object.bytes);
  });

  scope.put(path, { config: { cors } }, async (req, reply) => {
    const query = req.query as Query;
    const key = keyOf(req);
    const bytes = await readRawBody(req);
    const refused = refuse(req, reply);
    if (refused) return refused;
    if (badDigest(req, bytes))
      return cosError(reply, 400, 'BadDigest', 'The Content-MD5 you specified did not match.');
    // The quotes are part of the value, both in the header and when completion compares a part's
    // ETag.
    const etag = `"${md5Hex(bytes)}"`;

    if ('uploadId' in query) {
      const upload = uploadFor(req, reply);
      if (!('uploadId' in upload)) return upload;
      // A missing partNumber turns into 0 and a non-numeric one into NaN; both are refused below.
      const partNumber = Number(single(query.partNumber));
      if (!Number.isSafeInteger(partNumber) || partNumber < 1 || partNumber > 10000) {
        return cosError(reply, 400, 'InvalidArgument', 'partNumber must be from 1 to 10000.');
      }
      // Sending a part number again replaces its earlier bytes, and completion then accepts only
      // the new ETag. Parts are not recorded in store.arrived.
      upload.parts.set(partNumber, { bytes, etag });
      return reply.header('ETag', etag).code(200).send();
    }

    const contentType = single(req.headers['content-type']) || 'application/octet-stream';
    store.put('cos', bucket, key, { bytes, contentType, etag });
    store.arrived.push({
      vendor: 'cos',
      bucket,
      key,
      size: bytes.length,
      contentType,
      md5: md5Hex(bytes),
      via: 'putObject',
      parts: 1,
      headers: storageHeaders(req.headers),
      callback: null,
      at: Date.now(),
    });
    return reply.header('ETag', etag).code(200).send();
  });

  scope.post(path, { config: { cors } }, async (req, reply) => {
    const query = req.query as Query;
    const key = keyOf(req);
    const bytes = await readRawBody(req);
    const refused = refuse(req, reply);
    if (refused) return refused;

    if ('uploads' in query) {
      // This type is meant for the finished object: completion stores upload.contentType and
      // ignores its own request's Content-Type.
      const contentType = single(req.headers['content-type']) || 'application/octet-stream';
      const upload = store.startMultipart(bucket, key, contentType);
      return reply.type('application/xml').send(
        storageXml('InitiateMultipartUploadResult', {
          Bucket: bucket,
          Key: key,
          UploadId: upload.uploadId,
        }),
      );
    }
    if (!('uploadId' in query))
      return cosError(reply, 501, 'NotImplemented', 'Only multipart uploads are served here.');

    const upload = uploadFor(req, reply);
    if (!('uploadId' in upload)) return upload;
    if (badDigest(req, bytes))
      return cosError(reply, 400, 'BadDigest', 'The Content-MD5 you specified did not match.');
    // The whole list is checked before anything is joined, so a refused completion leaves the
    // upload in place and can be tried again.
    const listed = listedParts(bytes.toString('utf8'));
    if (!listed || listed.length === 0)
      return cosError(reply, 400, 'MalformedXML', 'The XML you provided was not well-formed.');
    for (let i = 0; i < listed.length; i++) {
      const { partNumber, etag } = listed[i]!;
      // Numbers must rise strictly, so 1, 2, 2 is refused at the third entry, while a gap such as
      // 1, 3 is fine.
      if (i > 0 && partNumber <= listed[i - 1]!.partNumber) {
        return cosError(reply, 400, 'InvalidPartOrder', 'The list of parts was not in ascending order.');
      }
      // Covers a part that never arrived as well as one whose ETag differs from the stored one.
      if (upload.parts.get(partNumber)?.etag !== etag) {
        return cosError(reply, 400, 'InvalidPart', 'One or more of the specified parts could not be found.');
      }
    }
    // Parts that were uploaded but not listed are left out and vanish with the upload.
    const chosen = listed.map(({ partNumber }) => upload.parts.get(partNumber)!);
    const whole = Buffer.concat(chosen.map((p) => p.bytes));
    // The multipart ETag is the MD5 of the parts' raw digests, followed by their count: three
    // parts give 3 × 16 = 48 bytes to hash and a suffix of "-3". It is therefore not the MD5 of
    // the content, which the record below holds separately.
    const partDigests = Buffer.concat(chosen.map((p) => Buffer.from(p.etag.replaceAll('"', ''), 'hex')));
    const etag = `"${md5Hex(partDigests)}-${chosen.length}"`;
    store.put('cos', bucket, key, { bytes: whole, contentType: upload.contentType, etag });
    // From here on the id is unknown, so completing a second time answers NoSuchUpload.
    store.multipart.delete(upload.uploadId);
    store.arrived.push({
      vendor: 'cos',
      bucket,
      key,
      size: whole.length,
      contentType: upload.contentType,
      md5: md5Hex(whole),
      via: 'multipart',
      parts: chosen.length,
      headers: storageHeaders(req.headers),
      callback: null,
      at: Date.now(),
    });
    const host = single(req.headers.host);
    return reply.type('application/xml').send(
      storageXml('CompleteMultipartUploadResult', {
        Location: `${host}${cosPrefix}/${bucket}/${key}`,
        Bucket: bucket,
        Key: key,
        ETag: etag,
      }),
    );
  });
}
