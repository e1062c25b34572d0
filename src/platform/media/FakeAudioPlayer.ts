import { BehaviorSubject } from 'rxjs';
import type { AudioPlayer, AudioPlayerState } from './AudioPlayer';

/** Test double of an audio player: records calls and moves its state as a player would. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly state = new BehaviorSubject<AudioPlayerState>('idle');
  readonly calls: string[] = [];
  sourceUrl: string | null = null;
  /** How long `seekTo` takes to settle; 0 settles at once. */
  seekDelayMs = 0;

  async setSource(url: string): Promise<void> {
    this.calls.push(`source:${url}`);
    this.sourceUrl = url;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.state.next('playing');
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.state.next('paused');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.state.next('idle');
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek:${seconds}`);
    if (this.seekDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.seekDelayMs));
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.state.complete();
  }
}
