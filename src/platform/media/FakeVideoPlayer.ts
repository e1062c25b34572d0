/*
 * Stands in for a video player without any media. `play`, `pause` and `setVolume` change the value
 * silently, while `emit` merges a partial value and then notifies the listeners, so a test decides
 * when a change is reported.
 */
import type { VideoPlayer, VideoPlayerListener } from './VideoPlayer';
import { initialVideoPlayerValue, type VideoPlayerValue } from './VideoPlayerValue';

/**
 * Test double of a video player: records calls in `calls`; `initialize` settles when the test calls
 * `finishInitialization` or `failInitialization`; `emit` is the player reporting a new value.
 */
export class FakeVideoPlayer implements VideoPlayer {
  readonly calls: string[] = [];
  readonly hosts: HTMLElement[] = [];
  /** What `snapshot` answers. */
  snapshotAnswer: Uint8Array | null = null;
  /** When set, `seekTo` fails with it. */
  seekError: Error | null = null;
  disposed = false;
  private current: VideoPlayerValue = initialVideoPlayerValue;
  private readonly listeners = new Set<VideoPlayerListener>();
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private initializing: Promise<void> | null = null;

  constructor(readonly url: string) {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: VideoPlayerListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: VideoPlayerListener): void {
    this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    // Repeated calls share one promise. The executor runs at once, so `settle` is set before this
    // method returns.
    this.initializing ??= new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
    return this.initializing;
  }

  finishInitialization(value: Partial<VideoPlayerValue> = {}): void {
    // Emitted before the promise resolves, so whoever awaits `initialize` already finds the size;
    // fields in `value` override these defaults. Called before `initialize`, it still emits but
    // has no promise to settle.
    this.emit({ isInitialized: true, size: { width: 720, height: 1280 }, ...value });
    this.settle?.resolve();
  }

  failInitialization(error = new Error('无法打开')): void {
    this.settle?.reject(error);
  }

  emit(value: Partial<VideoPlayerValue>): void {
    this.current = { ...this.current, ...value };
    // Runs over a copy, so a listener may add or remove listeners meanwhile; one added now first
    // hears the next `emit`.
    for (const listener of [...this.listeners]) listener();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.current = { ...this.current, isPlaying: true };
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.current = { ...this.current, isPlaying: false };
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek:${seconds}`);
    if (this.seekError) throw this.seekError;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume:${volume}`);
    this.current = { ...this.current, volume };
  }

  async snapshot(width: number, height: number): Promise<Uint8Array | null> {
    this.calls.push(`snapshot:${width}x${height}`);
    return this.snapshotAnswer;
  }

  attach(host: HTMLElement): () => void {
    this.hosts.push(host);
    return () => {
      // A host attached twice has two entries and each detach takes out one; with none left
      // nothing happens.
      const index = this.hosts.lastIndexOf(host);
      if (index >= 0) this.hosts.splice(index, 1);
    };
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }
}
