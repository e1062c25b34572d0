import { decodeStoredText, type KeyValueStore, type StoredValue } from './KeyValueStore';

/** Where Capacitor's own web implementation keeps its values; the same keys stay readable by both. */
const prefix = 'CapacitorStorage.';

/**
 * The browser's preferences, read straight from localStorage: the same keys and texts as the
 * Capacitor plugin's web implementation, without waiting for that implementation's chunk to load
 * (the start-up restores the session from here before the first frame).
 */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async read(key: string): Promise<StoredValue | null> {
    const text = this.storage.getItem(prefix + key);
    return text === null ? null : decodeStoredText(text);
  }

  async write(key: string, value: StoredValue): Promise<void> {
    this.storage.setItem(prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
  }
}
