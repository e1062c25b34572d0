export type JsonMap = Record<string, unknown>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function copyMap(value: Map<unknown, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of value) {
    if (typeof k !== 'string' && typeof k !== 'number') return {};
    out[String(k)] = v;
  }
  return out;
}

/**
 * Any input as a map with text keys: missing or unreadable input gives an empty map.
 * Decoders start here, then read keys strictly.
 */
export function toJsonMap(value: unknown): JsonMap {
  if (isPlainObject(value)) return value;
  if (value instanceof Map) return copyMap(value);
  if (typeof value === 'string') {
    try {
      const decoded: unknown = JSON.parse(value);
      if (isPlainObject(decoded)) return decoded;
    } catch {
      // unreadable text counts as no map
    }
    return {};
  }
  return {};
}
