import type { AudioPlayer } from './AudioPlayer';
import type { VideoPlayer } from './VideoPlayer';

/** Options of the video backend registration, as the native side names them. */
export type VideoBackendOptions = Readonly<Record<string, readonly string[]>>;

/** The platform's media players. */
export interface MediaPlayerBackend {
  /** Installs the video decoding backend; a later call changes nothing. */
  registerVideoBackend(options: VideoBackendOptions): void;
  /** Fetches the live-stream decoder ahead of the first live, where it is loaded on demand; once. */
  preloadLiveStreams(): void;
  /** The same for playlist (HLS) streams, whose library is larger and needed more rarely; once. */
  preloadPlaylistStreams(): void;
  /** A player for a network stream or file (no extra headers); it loads nothing until `initialize`. */
  createVideoPlayer(url: string): VideoPlayer;
  createAudioPlayer(): AudioPlayer;
}
