import type { IncomingHttpHeaders } from 'node:http';

const secretHeaders = new Set(['authorization', 'x-oss-security-token', 'x-cos-security-token']);

/** The storage service's own headers of a request, for tests to read back; credentials stay out. */
export function storageHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (secretHeaders.has(name) || value === undefined) continue;
    if (name.startsWith('x-oss-') || name.startsWith('x-cos-') || name === 'content-md5') {
      picked[name] = Array.isArray(value) ? value.join(', ') : value;
    }
  }
  return picked;
}
