/** A value as the device keeps it: the type travels with it so a mismatched read can be told apart. */
export type StoredValue =
  | { type: 'string'; value: string }
  | { type: 'int'; value: number }
  | { type: 'bool'; value: boolean }
  | { type: 'stringList'; value: string[] };

/** The device's key-value preferences. */
export interface KeyValueStore {
  read(key: string): Promise<StoredValue | null>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export function isStoredValue(value: unknown): value is StoredValue {
  if (value === null || typeof value !== 'object') return false;
  const v = value as { type?: unknown; value?: unknown };
  switch (v.type) {
    case 'string':
      return typeof v.value === 'string';
    case 'int':
      return typeof v.value === 'number' && Number.isInteger(v.value);
    case 'bool':
      return typeof v.value === 'boolean';
    case 'stringList':
      return Array.isArray(v.value) && v.value.every((s) => typeof s === 'string');
    default:
      return false;
  }
}

/** A kept text back to its typed form; a value written by something else than this store reads as text. */
export function decodeStoredText(text: string): StoredValue {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { type: 'string', value: text };
  }
  return isStoredValue(decoded) ? decoded : { type: 'string', value: text };
}
