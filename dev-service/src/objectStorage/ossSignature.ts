import { createHmac } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

function single(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

/**
 * The OSS header signature (version 1): HMAC-SHA1 over the verb, Content-MD5, Content-Type, the date
 * (x-oss-date when the client sent one, as browsers cannot set Date), the sorted x-oss-* headers and
 * the canonical resource "/bucket/key".
 */
export function ossSignature(
  secret: string,
  method: string,
  headers: IncomingHttpHeaders,
  resource: string,
): string {
  const ossHeaders = Object.keys(headers)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${single(headers[name]).trim()}`);
  const date = headers['x-oss-date'] !== undefined ? single(headers['x-oss-date']) : single(headers.date);
  const stringToSign = [
    method.toUpperCase(),
    single(headers['content-md5']),
    single(headers['content-type']),
    date,
    ...ossHeaders,
    resource,
  ].join('\n');
  return createHmac('sha1', secret).update(stringToSign, 'utf8').digest('base64');
}
