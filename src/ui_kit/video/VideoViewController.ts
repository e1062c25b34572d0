import { BehaviorSubject } from 'rxjs';
import {
  mediaPlayerBackend,
  type VideoBackendOptions,
  type VideoPlayer,
  type VideoSize,
} from '@/platform/media';
import { OneShotSignal } from './OneShotSignal';

/** What the controller reads of the player pool when it is created. */
export interface PlayingKeySource {
  readonly playingKey: BehaviorSubject<string | null>;
}

/** Decoders of the native player backend; on Android it decodes with FFmpeg. */
export const videoBackendOptions: VideoBackendOptions = {
  platforms: ['android'],
  'video.decoders': ['FFmpeg'],
};

/** The portrait size of a live picture, shown until the player knows the real one. */
const placeholderSize: VideoSize = { width: 540, height: 960 };

/**
 * One platform video player for a network stream or file, with what pages need on top: an initialised
 * signal that `play` waits for, a first-buffered signal (when to swap a placeholder for the video), a
 * completed signal, the video's size and a snapshot of the current frame.
 */
export class VideoViewController {
  /** Registers the video player backend; the app does this once, after its first frame. */
  static registerVideoBackend(): void {
    mediaPlayerBackend.get().registerVideoBackend(videoBackendOptions);
  }

  /** Fetches what the first live stream needs, ahead of it (a web build loads its decoder lazily). */
  static preloadLiveStreams(): void {
    mediaPlayerBackend.get().preloadLiveStreams();
  }

  /** The same for playlist (HLS) streams, e.g. with the watch page's code. */
  static preloadPlaylistStreams(): void {
    mediaPlayerBackend.get().preloadPlaylistStreams();
  }

  /** A controller that starts loading at once, and playing with sound when `key` is the pool's playing key. */
  static create(pool: PlayingKeySource, key: string, url: string): VideoViewController {
    const controller = new VideoViewController(key, url, mediaPlayerBackend.get().createVideoPlayer(url));
    controller.initialize().catch((error: unknown) => controller.reportFailure(error));
    if (pool.playingKey.value === key)
      controller.play().catch((error: unknown) => controller.reportFailure(error));
    return controller;
  }

  readonly videoSize = new BehaviorSubject<VideoSize>(placeholderSize);
  readonly initialized = new OneShotSignal();
  readonly firstBuffered = new OneShotSignal();
  readonly completed = new OneShotSignal();

  private isDisposed = false;
  private isPaused = true;
  /** Raised by every play and pause, so that a play still waiting for initialisation can be called off. */
  private lastRequest = 0;

  constructor(
    readonly key: string,
    readonly url: string,
    readonly player: VideoPlayer,
  ) {
    player.addListener(this.onPlayerChanged);
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** true from creation until the first `play`, and again after `pause`. */
  get paused(): boolean {
    return this.isPaused;
  }

  /** Failures of the player's own initialisation reach the caller; the signals then stay open. */
  async initialize(): Promise<void> {
    if (this.isDisposed) return;
    await this.player.initialize();
    if (this.isDisposed) return;
    await this.player.pause();
    this.isPaused = true;
    this.initialized.complete();
  }

  /** Waits for initialisation (for ever when it fails); a later `pause` or `play` calls this one off. */
  async play(muted = false): Promise<void> {
    if (this.isDisposed) return;
    const request = ++this.lastRequest;
    await this.initialized.wait();
    if (this.isDisposed || request !== this.lastRequest) return;
    await this.player.setVolume(muted ? 0 : 1);
    await this.player.play();
    this.isPaused = false;
  }

  async pause(): Promise<void> {
    if (this.isDisposed) return;
    this.lastRequest += 1;
    if (this.isPaused) return;
    await this.initialized.wait();
    if (this.isDisposed) return;
    await this.player.pause();
    this.isPaused = true;
  }

  /**
   * The current frame at the size of `videoSize`, as PNG bytes; null when the player has no frame.
   * When the controller is disposed meanwhile the answer never arrives.
   */
  async snapshot(): Promise<Uint8Array | null> {
    if (this.isDisposed) return null;
    const { width, height } = this.videoSize.value;
    const bytes = await this.player.snapshot(Math.trunc(width), Math.trunc(height));
    if (bytes === null) return null;
    if (this.isDisposed) return new Promise<never>(() => undefined);
    return bytes;
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.player.removeListener(this.onPlayerChanged);
    this.videoSize.complete();
    await this.player.dispose();
  }

  private reportFailure(error: unknown): void {
    // A stream that cannot be opened leaves the signals open; the page keeps its placeholder.
    if (!this.isDisposed)
      console.debug('视频播放失败', this.url, error instanceof Error ? error.message : error);
  }

  private readonly onPlayerChanged = (): void => {
    if (this.isDisposed) return;
    const value = this.player.value;
    if (value.buffered.length > 0) this.firstBuffered.complete();
    const { width, height } = value.size;
    const shown = this.videoSize.value;
    if (width > 0 && height > 0 && (width !== shown.width || height !== shown.height)) {
      this.videoSize.next({ width, height });
    }
    if (value.isCompleted) this.completed.complete();
  };
}
