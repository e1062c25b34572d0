import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './SecureStorage';

export type SecureStoragePluginLoader = () => Promise<
  Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>
>;

/** Loaded with the first credential, so the plugin stays out of the first screen's script. */
const loadPlugin: SecureStoragePluginLoader = () =>
  import('@aparajita/capacitor-secure-storage').then((module) => module.SecureStorage);

/**
 * The packaged Android build's credential storage: values are encrypted with a key that the Android
 * Keystore holds, so they never sit in the preferences in the clear.
 */
export class KeystoreSecureStorage implements SecureStorage {
  private plugin: ReturnType<SecureStoragePluginLoader> | null = null;

  constructor(private readonly load: SecureStoragePluginLoader = loadPlugin) {}

  async read(key: string): Promise<string | null> {
    return (await this.loaded()).getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.loaded()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.loaded()).removeItem(key);
  }

  private loaded(): ReturnType<SecureStoragePluginLoader> {
    // A failed load is tried again with the next credential.
    this.plugin ??= this.load().catch((error: unknown) => {
      this.plugin = null;
      throw error;
    });
    return this.plugin;
  }
}
