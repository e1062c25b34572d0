/*
 * Keeps credentials in a map that tests can fill or inspect through `entries`; an absent key reads
 * as null, and removing one still resolves.
 */
import type { SecureStorage } from './SecureStorage';

/** Test double: credentials in memory. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
