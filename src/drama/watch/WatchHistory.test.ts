/*
 * Tests the watch records on an in-memory store with delayed reads. It checks the stored JSON, two
 * overlapping updates of one collection and the handling of broken data.
 */
import { PreferenceKey, PreferenceStore } from '@/core/storage';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { WatchRecords } from './WatchHistory';

/** A store whose reads and writes take a turn of the event loop each, as the device's do. */
class SlowStore extends MemoryKeyValueStore {
  override async read(key: string) {
    // The delay leaves a gap between reading a record and writing it back, in which a second
    // update could read old data if updates were not queued.
    await new Promise((r) => setTimeout(r, 5));
    return super.read(key);
  }
}

function setUp() {
  const backend = new SlowStore();
  const store = new PreferenceStore(backend);
  return { backend, store, records: new WatchRecords(() => store) };
}

describe('WatchRecords', () => {
  it('stores all four keys, unset ones as null, under dramaWatchRecords_<vid>', async () => {
    const { backend, records } = setUp();
    const now = Date.now();
    await records.update('c1', (h) => ({ ...h, latestWatchEpisode: 4, latestWatchTimestamp: now }));
    const stored = await backend.read(`${PreferenceKey.dramaWatchRecords}_c1`);
    expect(stored?.type).toBe('string');
    expect(JSON.parse(String(stored?.value))).toEqual({
      lastWatchedEpisode: null,
      lastWatchedTimestamp: null,
      latestWatchEpisode: 4,
      latestWatchTimestamp: now,
    });
    // Thirteen digits mean milliseconds; a time in seconds would have ten.
    expect(String(now)).toHaveLength(13);
    expect(await records.read('c1')).toMatchObject({ latestWatchEpisode: 4, lastWatchedEpisode: null });
    expect(await records.read('c2')).toBeNull();
  });

  it('keeps both fields when two writes of one collection are started together', async () => {
    const { records } = setUp();
    const a = records.update('c1', (h) => ({ ...h, latestWatchEpisode: 4, latestWatchTimestamp: 1 }));
    // Started before the first update has finished. It must wait and read episode 4 from the
    // store, or its write would put null back there.
    const b = records.update('c1', (h) => ({ ...h, lastWatchedEpisode: 3, lastWatchedTimestamp: 2 }));
    await Promise.all([a, b]);
    expect(await records.read('c1')).toEqual({
      latestWatchEpisode: 4,
      latestWatchTimestamp: 1,
      lastWatchedEpisode: 3,
      lastWatchedTimestamp: 2,
    });
  });

  it('reads an unreadable record as none', async () => {
    const { store, records } = setUp();
    // Bypasses the encoder to store text that is not JSON.
    await store.setRaw(`${PreferenceKey.dramaWatchRecords}_c1`, '{not json');
    expect(await records.read('c1')).toBeNull();
  });
});
