import { toJsonMap, type JsonMap } from '@/core/net';

/**
 * The answer body as a map, failing when it is none: an unreadable body must not pass for a success,
 * least of all for a purchase.
 */
export function answerMap(body: unknown): JsonMap {
  const map = toJsonMap(body);
  if (Object.keys(map).length === 0 && !isEmptyObject(body)) throw new TypeError('答复不是 JSON 对象');
  return map;
}

function isEmptyObject(body: unknown): boolean {
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      return false;
    }
  }
  return typeof body === 'object' && body !== null && !Array.isArray(body) && Object.keys(body).length === 0;
}
