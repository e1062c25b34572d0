import { ProcessSingleton } from '@/core/scope';
import { keyValueStore, type KeyValueStore, type StoredValue } from '@/platform/preferences';
import { toJsonMap, type JsonMap } from '@/core/net/toJsonMap';
import { PreferenceKey, storedKeyName } from './PreferenceKey';

type ValueKind = 'string' | 'int' | 'bool';
type KindType = { string: string; int: number; bool: boolean };

/** A stored value was read as another type than it was written with. */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string, actual: string) {
    super(`偏好 ${key} 的类型是 ${actual}，不是 ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

function toStored(value: unknown): StoredValue | undefined {
  if (typeof value === 'string') return { type: 'string', value };
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'number' && Number.isSafeInteger(value)) return { type: 'int', value };
  return undefined;
}

/** Typed reads and writes of the device preferences; nothing else touches the store. */
export class PreferenceStore {
  private static readonly shared = new ProcessSingleton(() => new PreferenceStore(() => keyValueStore.get()));

  static get instance(): PreferenceStore {
    return PreferenceStore.shared.get();
  }

  private readonly backend: () => KeyValueStore;

  constructor(backend: KeyValueStore | (() => KeyValueStore)) {
    this.backend = typeof backend === 'function' ? backend : () => backend;
  }

  async get<K extends ValueKind>(key: PreferenceKey, kind: K): Promise<KindType[K] | null> {
    return this.readKind(key, kind);
  }

  /** null removes the key; a text, an int or a bool is stored with its type; anything else is ignored. */
  async set(key: PreferenceKey, value: unknown): Promise<void> {
    await this.setRaw(key, value);
  }

  async setStringList(key: PreferenceKey, list: readonly string[]): Promise<void> {
    await this.backend().write(key, { type: 'stringList', value: [...list] });
  }

  /** The stored list through the decoder, in order; null when the key is absent. */
  async readList<T>(key: PreferenceKey, decode: (text: string) => T): Promise<T[] | null> {
    const stored = await this.backend().read(key);
    if (stored === null) return null;
    if (stored.type !== 'stringList') throw new PreferenceTypeError(key, 'stringList', stored.type);
    return stored.value.map(decode);
  }

  /** The JSON text stored under the key (or key + "_" + sub-key) as a map; null when absent. */
  async readJsonMap(key: PreferenceKey, subKey?: string | null): Promise<JsonMap | null> {
    const text = await this.readKind(storedKeyName(key, subKey), 'string');
    if (text === null) return null;
    return toJsonMap(JSON.parse(text) as unknown);
  }

  /** @internal for the JSON helpers: a write under a composed key name. */
  async setRaw(name: string, value: unknown): Promise<void> {
    if (value === null || value === undefined) {
      await this.backend().remove(name);
      return;
    }
    const stored = toStored(value);
    if (stored) await this.backend().write(name, stored);
  }

  private async readKind<K extends ValueKind>(name: string, kind: K): Promise<KindType[K] | null> {
    const stored = await this.backend().read(name);
    if (stored === null) return null;
    if (stored.type !== kind) throw new PreferenceTypeError(name, kind, stored.type);
    return stored.value as KindType[K];
  }
}

export async function readJsonPreference<T>(
  store: PreferenceStore,
  decode: (map: JsonMap) => T,
  key: PreferenceKey,
  subKey?: string | null,
): Promise<T | null> {
  const map = await store.readJsonMap(key, subKey);
  return map === null ? null : decode(map);
}

/** null removes the stored text; any other value is stored as its JSON text. */
export async function saveJsonPreference(
  store: PreferenceStore,
  key: PreferenceKey,
  value: unknown,
  subKey?: string | null,
): Promise<void> {
  const name = storedKeyName(key, subKey);
  await store.setRaw(name, value === null || value === undefined ? null : JSON.stringify(value));
}
