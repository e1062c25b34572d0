import { PlatformSlot } from '../PlatformSlot';
import type { SecureStorage } from './SecureStorage';
import { WebSecureStorage } from './WebSecureStorage';

export type { SecureStorage } from './SecureStorage';
export { MemorySecureStorage } from './MemorySecureStorage';

export const secureStorage = new PlatformSlot<SecureStorage>(() => new WebSecureStorage());
