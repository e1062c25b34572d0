/*
 * Hands out fake players and keeps them in creation order, so a test can reach the player that the
 * code under test asked for and drive it. Registrations and preloads are only recorded or counted;
 * repeated calls are kept too, so a test can tell one call from two.
 */
import { FakeAudioPlayer } from './FakeAudioPlayer';
import { FakeVideoPlayer } from './FakeVideoPlayer';
import type { MediaPlayerBackend, VideoBackendOptions } from './MediaPlayerBackend';

/** Test double of the media backend: keeps every player it made and every registration. */
export class FakeMediaPlayerBackend implements MediaPlayerBackend {
  readonly videoPlayers: FakeVideoPlayer[] = [];
  readonly audioPlayers: FakeAudioPlayer[] = [];
  readonly registrations: VideoBackendOptions[] = [];
  preloads = 0;
  playlistPreloads = 0;

  registerVideoBackend(options: VideoBackendOptions): void {
    this.registrations.push(options);
  }

  preloadLiveStreams(): void {
    this.preloads += 1;
  }

  preloadPlaylistStreams(): void {
    this.playlistPreloads += 1;
  }

  createVideoPlayer(url: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(url);
    this.videoPlayers.push(player);
    return player;
  }

  createAudioPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.audioPlayers.push(player);
    return player;
  }
}
