import { Preferences } from '@capacitor/preferences';
import { isStoredValue, type KeyValueStore, type StoredValue } from './KeyValueStore';

/** Capacitor Preferences keeps texts only, so each value is kept as the JSON of its typed form. */
export class CapacitorKeyValueStore implements KeyValueStore {
  async read(key: string): Promise<StoredValue | null> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(value);
    } catch {
      // A value written by something else than this store reads as text.
      return { type: 'string', value };
    }
    return isStoredValue(decoded) ? decoded : { type: 'string', value };
  }

  async write(key: string, value: StoredValue): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
