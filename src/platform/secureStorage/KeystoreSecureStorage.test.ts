/*
 * Drives `KeystoreSecureStorage` through an injected loader over a map, so the real plugin is not
 * loaded, and checks which storage each platform name selects. The loader is a spy because when
 * and how often it runs is part of what is tested.
 */
import { platformSecureStorage } from '.';
import { KeystoreSecureStorage } from './KeystoreSecureStorage';
import { WebSecureStorage } from './WebSecureStorage';

/** The plugin's three calls over a map, as the Keystore-backed side keeps them. */
function fakePlugin() {
  const kept = new Map<string, string>();
  return {
    kept,
    plugin: {
      // An absent key answers null, not the map's undefined, because `read` hands the plugin's
      // answer on unchanged.
      getItem: (key: string) => Promise.resolve(kept.get(key) ?? null),
      setItem: (key: string, value: string) => Promise.resolve(void kept.set(key, value)),
      removeItem: (key: string) => Promise.resolve(void kept.delete(key)),
    },
  };
}

describe('KeystoreSecureStorage', () => {
  it('keeps, reads back and forgets a password through the plugin, loaded once', async () => {
    const { kept, plugin } = fakePlugin();
    const load = vi.fn(() => Promise.resolve(plugin));
    const storage = new KeystoreSecureStorage(load);
    expect(load).not.toHaveBeenCalled();
    await storage.write('password_10086001', 'abc123456');
    expect(await storage.read('password_10086001')).toBe('abc123456');
    await storage.remove('password_10086001');
    expect(await storage.read('password_10086001')).toBeNull();
    expect(kept.size).toBe(0);
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries the plugin again after a failed load', async () => {
    const { plugin } = fakePlugin();
    // Only the first load rejects. The second read succeeds because the storage drops its cached
    // promise on failure; a kept rejection would fail every later call.
    const load = vi.fn().mockRejectedValueOnce(new Error('not installed')).mockResolvedValue(plugin);
    const storage = new KeystoreSecureStorage(load);
    await expect(storage.read('k')).rejects.toThrow('not installed');
    expect(await storage.read('k')).toBeNull();
  });
});

it.each([
  ['android', KeystoreSecureStorage],
  ['web', WebSecureStorage],
])('the %s build keeps passwords in %s', (platform, kind) => {
  expect(platformSecureStorage(platform)).toBeInstanceOf(kind);
});
