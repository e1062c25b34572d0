import { createHash, createHmac } from 'node:crypto';

/** encodeURIComponent, with the characters it leaves alone that COS still encodes. */
export function cosEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export interface CosAuthorization {
  accessKeyId: string;
  signTime: string;
  keyTime: string;
  headerList: string[];
  paramList: string[];
  signature: string;
}

/** The fields of a "q-sign-algorithm=sha1&q-ak=...&q-signature=..." header, or null when it is not one. */
export function parseCosAuthorization(header: string | undefined): CosAuthorization | null {
  if (!header) return null;
  const fields = new Map(
    header.split('&').map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    }),
  );
  const list = (name: string) => (fields.get(name) ? fields.get(name)!.split(';') : []);
  const accessKeyId = fields.get('q-ak');
  const signTime = fields.get('q-sign-time');
  const keyTime = fields.get('q-key-time');
  const signature = fields.get('q-signature');
  if (fields.get('q-sign-algorithm') !== 'sha1' || !accessKeyId || !signTime || !keyTime || !signature) {
    return null;
  }
  return {
    accessKeyId,
    signTime,
    keyTime,
    headerList: list('q-header-list'),
    paramList: list('q-url-param-list'),
    signature,
  };
}

function pairs(names: string[], valueOf: (name: string) => string): string {
  return names.map((name) => `${name}=${cosEncode(valueOf(name))}`).join('&');
}

const sha1Hex = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');
const hmacSha1Hex = (key: string, text: string) => createHmac('sha1', key).update(text, 'utf8').digest('hex');

/**
 * The COS request signature: a key from the secret and the key time, then HMAC-SHA1 over the digest of
 * the method, the path, and the listed query parameters and headers, each as name=value, URL-encoded.
 */
export function cosSignature(
  secretKey: string,
  auth: CosAuthorization,
  method: string,
  pathname: string,
  param: (name: string) => string,
  header: (name: string) => string,
): string {
  const signKey = hmacSha1Hex(secretKey, auth.keyTime);
  const formatString = [
    method.toLowerCase(),
    pathname,
    pairs(auth.paramList, param),
    pairs(auth.headerList, header),
    '',
  ].join('\n');
  const stringToSign = ['sha1', auth.signTime, sha1Hex(formatString), ''].join('\n');
  return hmacSha1Hex(signKey, stringToSign);
}
