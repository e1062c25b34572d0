import { Preferences } from '@capacitor/preferences';
import { decodeStoredText, type KeyValueStore, type StoredValue } from './KeyValueStore';

/** Capacitor Preferences keeps texts only, so each value is kept as the JSON of its typed form. */
export class CapacitorKeyValueStore implements KeyValueStore {
  async read(key: string): Promise<StoredValue | null> {
    const { value } = await Preferences.get({ key });
    return value === null ? null : decodeStoredText(value);
  }

  async write(key: string, value: StoredValue): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
