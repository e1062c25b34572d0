import type { VideoSize } from './VideoSize';

/** A stretch of the media that is loaded, in seconds. */
export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

/** What a video player reports at each change; times are in seconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly position: number;
  /** 0 while unknown and for live streams, which have no end. */
  readonly duration: number;
  /** 0 x 0 until the first picture's size is known. */
  readonly size: VideoSize;
  readonly buffered: readonly BufferedRange[];
  readonly isPlaying: boolean;
  /** Playback reached the end of the media. */
  readonly isCompleted: boolean;
  readonly volume: number;
  readonly errorDescription: string | null;
}

export const initialVideoPlayerValue: VideoPlayerValue = {
  isInitialized: false,
  position: 0,
  duration: 0,
  size: { width: 0, height: 0 },
  buffered: [],
  isPlaying: false,
  isCompleted: false,
  volume: 1,
  errorDescription: null,
};
