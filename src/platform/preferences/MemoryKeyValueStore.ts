import type { KeyValueStore, StoredValue } from './KeyValueStore';

/** Test double: preferences in memory, copied on the way in and out like a real store. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, StoredValue>();

  read(key: string): Promise<StoredValue | null> {
    const v = this.entries.get(key);
    return Promise.resolve(v ? structuredClone<StoredValue>(v) : null);
  }

  write(key: string, value: StoredValue): Promise<void> {
    this.entries.set(key, structuredClone<StoredValue>(value));
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
