import { BehaviorSubject, type Subscription } from 'rxjs';
import { SettingsHomeLiveCollectionLayoutStyle, type LiveItem, type LiveWatchInfo } from '@/core/models';
import type { MediaPlayerPool, PlayerPoolUser } from '@/core/storage';
import type { VideoViewController } from '@/ui_kit/video';

export interface LivePreviewCardDeps {
  liveLists: { watchInfo(vid: string): LiveWatchInfo | Promise<LiveWatchInfo> };
  pool: Pick<
    MediaPlayerPool<VideoViewController>,
    'playingKey' | 'setPlayingKey' | 'acquireVideoPlayer' | 'releaseVideoPlayer'
  >;
  /** The stored home layout; null until the settings have been read. */
  layout: () => SettingsHomeLiveCollectionLayoutStyle | null;
  /** No page is pushed over the main tabs. */
  isMainRouteOnTop: () => boolean;
}

const ignore = (): void => undefined;

/**
 * The first card of the home feed: it takes the live's pooled player, so that the room entered from it
 * reuses the stream, and plays it muted only while the pool's playing key names its live.
 */
export class LivePreviewCardState implements PlayerPoolUser {
  readonly player = new BehaviorSubject<VideoViewController | null>(null);
  mounted = true;

  private live: LiveItem;
  private loads = 0;
  private disposed = false;
  private readonly keySubscription: Subscription;

  constructor(
    private readonly deps: LivePreviewCardDeps,
    live: LiveItem,
  ) {
    this.live = live;
    // The subject replays its value: the first sync runs with no player and does nothing.
    this.keySubscription = deps.pool.playingKey.subscribe(() => this.syncPlayback());
    void this.load();
  }

  /** The grid is the stored layout and the main tabs are on top: only then may the card claim the key. */
  get isGridOnHome(): boolean {
    return this.deps.isMainRouteOnTop() && this.deps.layout() === SettingsHomeLiveCollectionLayoutStyle.grid;
  }

  /** The feed built the card again: the same live takes the key back, another one loads afresh. */
  rebuilt(live: LiveItem): void {
    if (this.disposed) return;
    const sameVid = live.vid === this.live.vid;
    this.live = live;
    if (sameVid) {
      if (this.isGridOnHome) this.deps.pool.setPlayingKey(live.vid);
    } else {
      void this.load();
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    this.keySubscription.unsubscribe();
    this.releasePlayer();
    this.player.complete();
  }

  private async load(): Promise<void> {
    const load = ++this.loads;
    this.releasePlayer();
    const vid = this.live.vid;
    let info: LiveWatchInfo;
    try {
      info = await this.deps.liveLists.watchInfo(vid);
    } catch {
      // The cover stays; the store asks again next time.
      return;
    }
    if (this.disposed || load !== this.loads || info.playUrl === '') return;
    if (this.isGridOnHome) this.deps.pool.setPlayingKey(vid);
    this.player.next(this.deps.pool.acquireVideoPlayer(this, info.vid, info.playUrl));
    this.syncPlayback();
  }

  private syncPlayback(): void {
    const player = this.player.value;
    if (this.disposed || player === null) return;
    if (this.deps.pool.playingKey.value === this.live.vid) player.play(true).catch(ignore);
    else player.pause().catch(ignore);
  }

  private releasePlayer(): void {
    const player = this.player.value;
    if (player === null) return;
    this.deps.pool.releaseVideoPlayer(this, player);
    if (!this.disposed) this.player.next(null);
  }
}
