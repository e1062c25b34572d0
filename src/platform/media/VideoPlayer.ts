import type { VideoPlayerValue } from './VideoPlayerValue';

export type VideoPlayerListener = () => void;

/** One platform video player for a network source. After `dispose` every call does nothing. */
export interface VideoPlayer {
  readonly url: string;
  readonly value: VideoPlayerValue;
  /** Called at every change of `value`. */
  addListener(listener: VideoPlayerListener): void;
  removeListener(listener: VideoPlayerListener): void;
  /** Opens the source; settles once its size and duration are known, fails when it cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** 0 (silent) to 1. */
  setVolume(volume: number): Promise<void>;
  /** The current frame drawn at the given size as PNG bytes; null when there is no frame. */
  snapshot(width: number, height: number): Promise<Uint8Array | null>;
  /**
   * Shows the player's picture inside `host`, filling it. Several views may show one player: the one
   * attached last shows it, and when it lets go the one before takes it back. Returns the detach.
   */
  attach(host: HTMLElement): () => void;
  dispose(): Promise<void>;
}
