/*
 * Gathers the key-value stores for importers and hands a PlatformSlot the factory that picks one:
 * the Capacitor store on a native platform, the localStorage store everywhere else.
 */
import { Capacitor } from '@capacitor/core';
import { PlatformSlot } from '../PlatformSlot';
import { CapacitorKeyValueStore } from './CapacitorKeyValueStore';
import type { KeyValueStore } from './KeyValueStore';
import { WebKeyValueStore } from './WebKeyValueStore';

export type { KeyValueStore, StoredValue } from './KeyValueStore';
export { MemoryKeyValueStore } from './MemoryKeyValueStore';

export { WebKeyValueStore } from './WebKeyValueStore';

export const keyValueStore = new PlatformSlot<KeyValueStore>(() =>
  Capacitor.isNativePlatform() ? new CapacitorKeyValueStore() : new WebKeyValueStore(),
);
