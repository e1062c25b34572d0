import { BehaviorSubject, type Subscription } from 'rxjs';
import type { VoiceIntro } from '@/core/models';
import type { AudioPlayer } from '@/platform/media';
import { systemVolume } from '@/platform/systemVolume';
import { tryParseUri } from '../format/tryParseUri';

/** What the button needs of the app's media pool: its audio players and the one playing now. */
export interface VoiceIntroAudioPool {
  readonly currentAudio: BehaviorSubject<AudioPlayer | null>;
  playerFor(url: string): AudioPlayer;
}

const lowVolume = 0.2;

/**
 * One voice introduction's play and stop. Only one clip plays in the app: the pool's playing-now player
 * decides, and a button whose player it is not stops.
 */
export class VoiceIntroPlayerState {
  /** Drives the loader while the clip plays. */
  readonly loading = new BehaviorSubject(false);
  playing = false;
  private player: AudioPlayer | null = null;
  private completion: Subscription | null = null;
  private readonly poolSubscription: Subscription;
  private disposed = false;

  constructor(
    private voice: VoiceIntro,
    private readonly pool: VoiceIntroAudioPool,
    private readonly toast: (text: string) => void,
  ) {
    this.poolSubscription = pool.currentAudio.subscribe(() => this.onPlayingChanged());
  }

  tap(): void {
    if (this.playing) this.stop();
    else this.play();
  }

  play(): void {
    if (this.disposed) return;
    const url = this.voice.voiceIntroduceUrl ?? '';
    if (url === '' || tryParseUri(url) === null) {
      this.toast('无法播放');
      return;
    }
    void systemVolume
      .get()
      .current()
      .then((volume) => {
        if (volume !== null && volume <= lowVolume) this.toast('声音太小，可能听不清哦');
      })
      .catch(() => undefined);
    if (this.player === null) {
      const player = this.pool.playerFor(url);
      this.player = player;
      this.completion = player.state.subscribe((state) => {
        if (state === 'completed' && this.pool.currentAudio.value === player)
          this.pool.currentAudio.next(null);
      });
    }
    const player = this.player;
    this.pool.currentAudio.next(player);
    void player
      .stop()
      .then(() => player.play())
      .catch(() => undefined);
    this.loading.next(true);
    this.playing = true;
  }

  stop(): void {
    if (!this.disposed) this.pool.currentAudio.next(null);
  }

  /** A different introduction (by value) makes the button idle with no player. */
  setVoice(voice: VoiceIntro): void {
    if (voice.equals(this.voice)) return;
    this.voice = voice;
    if (this.player !== null && this.pool.currentAudio.value === this.player)
      this.pool.currentAudio.next(null);
    this.completion?.unsubscribe();
    this.completion = null;
    this.player = null;
    this.loading.next(false);
    this.playing = false;
  }

  dispose(): void {
    if (this.disposed) return;
    this.completion?.unsubscribe();
    if (this.player !== null && this.pool.currentAudio.value === this.player)
      this.pool.currentAudio.next(null);
    this.disposed = true;
    this.poolSubscription.unsubscribe();
    this.loading.complete();
  }

  private onPlayingChanged(): void {
    if (this.disposed) return;
    const current = this.pool.currentAudio.value;
    if (this.player !== null && current === this.player) return;
    if (this.player !== null) void this.player.pause().catch(() => undefined);
    if (this.loading.value) this.loading.next(false);
    this.playing = false;
  }
}
