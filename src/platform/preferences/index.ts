import { PlatformSlot } from '../PlatformSlot';
import { CapacitorKeyValueStore } from './CapacitorKeyValueStore';
import type { KeyValueStore } from './KeyValueStore';

export type { KeyValueStore, StoredValue } from './KeyValueStore';
export { MemoryKeyValueStore } from './MemoryKeyValueStore';

export const keyValueStore = new PlatformSlot<KeyValueStore>(() => new CapacitorKeyValueStore());
