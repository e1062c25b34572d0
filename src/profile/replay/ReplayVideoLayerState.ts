import { BehaviorSubject, type Subscription } from 'rxjs';
import { mediaPlayerBackend } from '@/platform/media';
import { tryParseUri } from '@/ui_kit/format/tryParseUri';
import { VideoViewController } from '@/ui_kit/video';
import type { ReplayController } from './ReplayController';

/** The app's playing-now clip, which a replay clears so no other clip counts as playing. */
export interface PlayingNowClip {
  readonly currentAudio: { next(value: null): void };
}

export type ReplayPlayerFactory = (url: string) => VideoViewController;

const makePlayer: ReplayPlayerFactory = (url) =>
  new VideoViewController(`replay:${url}`, url, mediaPlayerBackend.get().createVideoPlayer(url));

/** A video counts as started once its position has passed this many seconds. */
const firstFrameSeconds = 0.1;

/**
 * The player of one replay page: made for each usable watch information, following the page's playing
 * flag, reporting whether the video is still loading. A replay that must be paid first gets no player.
 */
export class ReplayVideoLayerState {
  readonly player = new BehaviorSubject<VideoViewController | null>(null);
  /** The shown player's position has passed 100 ms. */
  readonly started = new BehaviorSubject(false);
  private readonly subscriptions: Subscription[] = [];
  private detachPlayer: (() => void) | null = null;
  /** Raised by every change of the watch information, so an older player still initialising is dropped. */
  private generation = 0;
  private isStarted = false;
  private disposed = false;

  constructor(
    private readonly controller: ReplayController,
    private readonly pool: PlayingNowClip,
    private readonly createPlayer: ReplayPlayerFactory = makePlayer,
  ) {}

  start(): void {
    if (this.isStarted || this.disposed) return;
    this.isStarted = true;
    this.pool.currentAudio.next(null);
    this.subscriptions.push(this.controller.watchInfo.subscribe(() => void this.onPlayUrlChanged()));
    this.subscriptions.push(this.controller.playing.subscribe(() => this.onPlayingChanged()));
  }

  private async onPlayUrlChanged(): Promise<void> {
    const generation = ++this.generation;
    const info = this.controller.watchInfo.value;
    const address = info === null || info.payInfo !== null ? null : tryParseUri(info.playUrl);
    this.dropPlayer();
    if (info === null || address === null) return;
    const next = this.createPlayer(info.playUrl);
    try {
      await next.initialize();
    } catch {
      // A player that fails to initialise stays installed: it keeps the spinner turning.
    }
    if (this.disposed || generation !== this.generation) {
      void next.dispose();
      return;
    }
    const listener = () => this.onPlayerChanged(next);
    next.player.addListener(listener);
    this.detachPlayer = () => next.player.removeListener(listener);
    this.player.next(next);
    this.onPlayerChanged(next);
    this.onPlayingChanged();
  }

  private onPlayingChanged(): void {
    const player = this.player.value;
    if (player === null) return;
    if (this.controller.playing.value) void player.play().catch(() => undefined);
    else void player.pause().catch(() => undefined);
  }

  private onPlayerChanged(player: VideoViewController): void {
    if (this.disposed) return;
    const value = player.player.value;
    const stalled =
      value.isPlaying &&
      !value.isCompleted &&
      (value.buffered.length === 0 || value.size.width <= 0 || value.size.height <= 0);
    // The web player reports no buffering flag of its own: a stall is the loading signal.
    const loading = !value.isInitialized || stalled;
    if (loading !== this.controller.loading.value) this.controller.loading.next(loading);
    if (!this.started.value && value.position > firstFrameSeconds) this.started.next(true);
  }

  private dropPlayer(): void {
    this.detachPlayer?.();
    this.detachPlayer = null;
    const old = this.player.value;
    if (old === null) return;
    if (!this.disposed) {
      this.player.next(null);
      this.started.next(false);
    }
    void old.dispose();
  }

  dispose(): void {
    if (this.disposed) return;
    this.generation += 1;
    this.dropPlayer();
    this.disposed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    this.player.complete();
    this.started.complete();
  }
}
