import { filter, skip, type Subscription } from 'rxjs';
import type { LiveWatchInfo } from '@/core/models';
import type { LiveListsStore, MediaPlayerPool } from '@/core/storage';

/** What the warm-up needs of the app's stores. */
export interface RoomEntryStores {
  liveLists: Pick<LiveListsStore, 'watchInfo'>;
  pool: Pick<MediaPlayerPool, 'warmUpVideoPlayer' | 'playingKey'>;
}

/**
 * What a room's first frame waits for, started at the tap rather than after the page is made: the
 * room's watch info at once, and its stream as soon as the info is there. The page's stage takes the
 * player over; the warm-up lets it go when the page leaves or another room comes on screen first.
 */
export class RoomEntryWarmUp {
  private held = false;
  private ended = false;
  private info: LiveWatchInfo | null = null;
  private letGo: (() => void) | null = null;
  private subscription: Subscription | null = null;

  /** Settles once the watch answer is in, whichever way it went; at once when it was there already. */
  private readonly answered: Promise<void>;

  constructor(
    private readonly stores: RoomEntryStores,
    readonly vid: string,
  ) {
    // The store shares this one request with the page's own call.
    const info = stores.liveLists.watchInfo(vid);
    if (info instanceof Promise) {
      this.answered = info.then(
        (answer) => this.arrived(answer),
        () => undefined,
      );
    } else {
      this.info = info;
      this.answered = Promise.resolve();
    }
  }

  /** From the page's mount; the release waits a microtask, so that a development remount keeps it. */
  hold(): () => void {
    this.held = true;
    this.start();
    return () => {
      this.held = false;
      queueMicrotask(() => {
        if (!this.held) this.end();
      });
    };
  }

  /**
   * Calls `show` once, when the watch answer is in (whichever way it went; in a microtask when it was
   * there already) or `maxWaitMs` on, whichever comes first. Answers what calls it off.
   */
  whenAnswered(maxWaitMs: number, show: () => void): () => void {
    let waiting = true;
    const once = () => {
      if (waiting) show();
      waiting = false;
    };
    const timer = setTimeout(once, maxWaitMs);
    void this.answered.then(once);
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }

  private arrived(info: LiveWatchInfo): void {
    this.info = info;
    this.start();
  }

  private start(): void {
    const info = this.info;
    // A paid room shows its prompt, not its stream.
    if (!this.held || this.ended || this.letGo !== null || info === null || info.payInfo !== null) return;
    this.letGo = this.stores.pool.warmUpVideoPlayer(info.vid, info.playUrl);
    this.subscription = this.stores.pool.playingKey
      .pipe(
        skip(1),
        filter((key) => key !== null && key !== this.vid),
      )
      .subscribe(() => this.end());
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.subscription?.unsubscribe();
    this.letGo?.();
  }
}
