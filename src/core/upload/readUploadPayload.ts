import { parseApiResponse } from '@/core/net/parseApiResponse';

/**
 * The "data" of an upload answer, decoded; null when absent. A body that is no JSON object at all is
 * unreadable and fails, which the request layer reports as its parse error.
 */
export function readUploadPayload<T>(body: unknown, decode: (value: unknown) => T): T | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('上传应答不是 JSON 对象');
  }
  return parseApiResponse(body, (v) => (v === null ? null : decode(v))).value;
}
