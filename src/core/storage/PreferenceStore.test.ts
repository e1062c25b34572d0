import { MemoryKeyValueStore } from '@/platform/preferences';
import { PreferenceKey } from './PreferenceKey';
import {
  PreferenceStore,
  PreferenceTypeError,
  readJsonPreference,
  saveJsonPreference,
} from './PreferenceStore';

function setup() {
  const kv = new MemoryKeyValueStore();
  return { kv, store: new PreferenceStore(kv) };
}

describe('PreferenceStore', () => {
  it('stores texts, ints and bools with their type and removes on null', async () => {
    const { store } = setup();
    await store.set(PreferenceKey.uuidForDevice, 'abc');
    await store.set(PreferenceKey.launchTimes, 3);
    await store.set(PreferenceKey.grey, true);
    expect(await store.get(PreferenceKey.uuidForDevice, 'string')).toBe('abc');
    expect(await store.get(PreferenceKey.launchTimes, 'int')).toBe(3);
    expect(await store.get(PreferenceKey.grey, 'bool')).toBe(true);

    await store.set(PreferenceKey.launchTimes, null);
    expect(await store.get(PreferenceKey.launchTimes, 'int')).toBeNull();
  });

  it.each([
    ['a double', 1.5],
    ['a map', { a: 1 }],
    ['a list', ['x']],
  ])('ignores %s and keeps the earlier value', async (_name, value) => {
    const { store } = setup();
    await store.set(PreferenceKey.launchTimes, 7);
    await store.set(PreferenceKey.launchTimes, value);
    expect(await store.get(PreferenceKey.launchTimes, 'int')).toBe(7);
  });

  it('fails a read whose stored type differs', async () => {
    const { store } = setup();
    await store.set(PreferenceKey.launchTimes, 'seven');
    await expect(store.get(PreferenceKey.launchTimes, 'int')).rejects.toBeInstanceOf(PreferenceTypeError);
    await store.setStringList(PreferenceKey.searchHistoryTexts, ['a']);
    await expect(store.get(PreferenceKey.searchHistoryTexts, 'string')).rejects.toThrow(PreferenceTypeError);
  });

  it('reads lists through the decoder in order, and none for an absent key', async () => {
    const { store } = setup();
    expect(await store.readList(PreferenceKey.loginRecord, (s) => s)).toBeNull();
    await store.setStringList(PreferenceKey.loginRecord, ['{"n":2}', '{"n":1}']);
    const decoded = await store.readList(
      PreferenceKey.loginRecord,
      (s) => (JSON.parse(s) as { n: number }).n,
    );
    expect(decoded).toEqual([2, 1]);
  });

  it('propagates write failures of the device store', async () => {
    const { kv, store } = setup();
    kv.write = () => Promise.reject(new Error('disk full'));
    await expect(store.set(PreferenceKey.grey, true)).rejects.toThrow('disk full');
  });
});

describe('JSON preferences', () => {
  it('keeps a sub-keyed value apart from the plain key', async () => {
    const { kv, store } = setup();
    await saveJsonPreference(store, PreferenceKey.dramaWatchRecords, { episode: 4 }, '77');
    expect([...kv.entries.keys()]).toEqual(['dramaWatchRecords_77']);
    expect(await store.readJsonMap(PreferenceKey.dramaWatchRecords)).toBeNull();
    const read = await readJsonPreference(
      store,
      (m) => m.episode as number,
      PreferenceKey.dramaWatchRecords,
      '77',
    );
    expect(read).toBe(4);
  });

  it('removes on null and fails on text that is not JSON', async () => {
    const { store } = setup();
    await saveJsonPreference(store, PreferenceKey.deviceSettings, { a: 1 });
    await saveJsonPreference(store, PreferenceKey.deviceSettings, null);
    expect(await store.readJsonMap(PreferenceKey.deviceSettings)).toBeNull();

    await store.set(PreferenceKey.authToken, '{not json');
    await expect(store.readJsonMap(PreferenceKey.authToken)).rejects.toThrow(SyntaxError);
  });

  it('normalises a JSON value that is not an object to an empty map', async () => {
    const { store } = setup();
    await store.set(PreferenceKey.authToken, '[1,2]');
    expect(await store.readJsonMap(PreferenceKey.authToken)).toEqual({});
  });
});
