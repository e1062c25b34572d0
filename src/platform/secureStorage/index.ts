import { Capacitor } from '@capacitor/core';
import { PlatformSlot } from '../PlatformSlot';
import { KeystoreSecureStorage } from './KeystoreSecureStorage';
import type { SecureStorage } from './SecureStorage';
import { WebSecureStorage } from './WebSecureStorage';

export type { SecureStorage } from './SecureStorage';
export { MemorySecureStorage } from './MemorySecureStorage';

/** Only the packaged Android build has a credential store to trust; the web keeps no password. */
export function platformSecureStorage(platform: string = Capacitor.getPlatform()): SecureStorage {
  return platform === 'android' ? new KeystoreSecureStorage() : new WebSecureStorage();
}

export const secureStorage = new PlatformSlot<SecureStorage>(() => platformSecureStorage());
