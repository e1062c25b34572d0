import type { SecureStorage } from './SecureStorage';

/**
 * A browser has no credential storage we can trust, so nothing is kept: a saved account picked on the
 * web fills in the account only and the user types the password again.
 */
export class WebSecureStorage implements SecureStorage {
  read(_key: string): Promise<string | null> {
    return Promise.resolve(null);
  }

  write(_key: string, _value: string): Promise<void> {
    return Promise.resolve();
  }

  remove(_key: string): Promise<void> {
    return Promise.resolve();
  }
}
