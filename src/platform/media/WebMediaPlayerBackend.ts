import { preloadHlsLibrary } from './attachHlsSource';
import type { AudioPlayer } from './AudioPlayer';
import { loadMpegts } from './loadMpegts';
import type { MediaPlayerBackend, VideoBackendOptions } from './MediaPlayerBackend';
import type { VideoPlayer } from './VideoPlayer';
import { WebAudioPlayer } from './WebAudioPlayer';
import { WebVideoPlayer } from './WebVideoPlayer';

/**
 * The browser's media elements. The native decoder options name other platforms (e.g. FFmpeg on
 * Android); the browser decodes with its own codecs, so they are kept only for reference.
 */
export class WebMediaPlayerBackend implements MediaPlayerBackend {
  private registered: VideoBackendOptions | null = null;

  get registeredOptions(): VideoBackendOptions | null {
    return this.registered;
  }

  registerVideoBackend(options: VideoBackendOptions): void {
    if (this.registered) return;
    this.registered = options;
  }

  /** mpegts.js, so that the first live opens without waiting for its download. */
  preloadLiveStreams(): void {
    loadMpegts().catch(() => undefined);
  }

  /** hls.js, so that the first playlist stream does not wait for its download either. */
  preloadPlaylistStreams(): void {
    preloadHlsLibrary();
  }

  createVideoPlayer(url: string): VideoPlayer {
    return new WebVideoPlayer(url);
  }

  createAudioPlayer(): AudioPlayer {
    return new WebAudioPlayer();
  }
}
