import type { BehaviorSubject } from 'rxjs';

export type AudioPlayerState = 'idle' | 'playing' | 'paused' | 'completed';

/** One platform audio player; it plays one source at a time. */
export interface AudioPlayer {
  /** The source set last; null before the first. */
  readonly sourceUrl: string | null;
  readonly state: BehaviorSubject<AudioPlayerState>;
  setSource(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and goes back to the start. */
  stop(): Promise<void>;
  /** Moves to the position; settles once the player is there (at once while nothing is loaded yet). */
  seekTo(seconds: number): Promise<void>;
  dispose(): Promise<void>;
}
