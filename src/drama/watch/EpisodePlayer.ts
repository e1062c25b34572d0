import { mediaPlayerBackend } from '@/platform/media';
import { VideoViewController } from '@/ui_kit/video';

/** What the episode pool needs of a player. */
export interface PoolPlayer {
  readonly isCompleted: boolean;
  seekTo(seconds: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
}

/** The network video player of one episode page: an MP4 or HLS address, through the kit's video view. */
export class EpisodePlayer implements PoolPlayer {
  readonly controller: VideoViewController;
  /** Settles when the player is ready; fails when the source cannot be opened. */
  readonly ready: Promise<void>;

  constructor(readonly url: string) {
    this.controller = new VideoViewController(
      `drama:${url}`,
      url,
      mediaPlayerBackend.get().createVideoPlayer(url),
    );
    this.ready = this.controller.initialize();
    this.ready.catch(() => undefined);
  }

  get isPlaying(): boolean {
    return this.controller.player.value.isPlaying;
  }

  get isCompleted(): boolean {
    return this.controller.player.value.isCompleted;
  }

  seekTo(seconds: number): Promise<void> {
    return this.controller.player.seekTo(seconds);
  }

  play(): Promise<void> {
    return this.controller.play();
  }

  pause(): Promise<void> {
    return this.controller.pause();
  }

  addListener(listener: () => void): void {
    this.controller.player.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.controller.player.removeListener(listener);
  }

  dispose(): void {
    void this.controller.dispose();
  }
}
