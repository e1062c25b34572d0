import type { JsonMap } from '@/core/net';
import { PreferenceKey, PreferenceStore, readJsonPreference, saveJsonPreference } from '@/core/storage';

/** The watch record of one collection on this device; times are milliseconds since the epoch. */
export interface WatchHistory {
  readonly lastWatchedEpisode: number | null;
  readonly lastWatchedTimestamp: number | null;
  readonly latestWatchEpisode: number | null;
  readonly latestWatchTimestamp: number | null;
}

export const emptyWatchHistory: WatchHistory = {
  lastWatchedEpisode: null,
  lastWatchedTimestamp: null,
  latestWatchEpisode: null,
  latestWatchTimestamp: null,
};

function optInt(map: JsonMap, key: keyof WatchHistory): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

export function decodeWatchHistory(map: JsonMap): WatchHistory {
  return {
    lastWatchedEpisode: optInt(map, 'lastWatchedEpisode'),
    lastWatchedTimestamp: optInt(map, 'lastWatchedTimestamp'),
    latestWatchEpisode: optInt(map, 'latestWatchEpisode'),
    latestWatchTimestamp: optInt(map, 'latestWatchTimestamp'),
  };
}

/** All four keys, an unset one as null. */
function encodeWatchHistory(history: WatchHistory): JsonMap {
  return {
    lastWatchedEpisode: history.lastWatchedEpisode,
    lastWatchedTimestamp: history.lastWatchedTimestamp,
    latestWatchEpisode: history.latestWatchEpisode,
    latestWatchTimestamp: history.latestWatchTimestamp,
  };
}

/** The write still running for each collection; the next one waits for it. */
const pendingWrites = new Map<string, Promise<void>>();

/**
 * The watch records under "dramaWatchRecords_<vid>". Writes of one collection run one after another,
 * each reading what the previous one stored, so that neither episode field is lost.
 */
export class WatchRecords {
  constructor(private readonly store: () => PreferenceStore = () => PreferenceStore.instance) {}

  /** null when the collection has no record; an unreadable record counts as none. */
  async read(vid: string): Promise<WatchHistory | null> {
    await pendingWrites.get(vid);
    return this.readNow(vid);
  }

  update(vid: string, change: (history: WatchHistory) => WatchHistory): Promise<void> {
    const previous = pendingWrites.get(vid) ?? Promise.resolve();
    const write = previous.then(async () => {
      const current = (await this.readNow(vid)) ?? emptyWatchHistory;
      await saveJsonPreference(
        this.store(),
        PreferenceKey.dramaWatchRecords,
        encodeWatchHistory(change(current)),
        vid,
      );
    });
    const settled = write.catch(() => undefined);
    pendingWrites.set(vid, settled);
    void settled.then(() => {
      if (pendingWrites.get(vid) === settled) pendingWrites.delete(vid);
    });
    return write;
  }

  private async readNow(vid: string): Promise<WatchHistory | null> {
    try {
      return await readJsonPreference(this.store(), decodeWatchHistory, PreferenceKey.dramaWatchRecords, vid);
    } catch {
      return null;
    }
  }
}
