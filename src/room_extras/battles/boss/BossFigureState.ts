import { BehaviorSubject, type Subscription } from 'rxjs';
import type { MaterialStore, SvgaMovieHolder } from '@/core/storage';
import type { AudioPlayer } from '@/platform/media';
import type { Haptics } from '@/platform/haptics';
import { SvgaController, VapAnimationController } from '@/ui_kit/animation';
import type { CachedFile } from '@/ui_kit/cloudAssets';
import { withTimeout } from '../../animation/withTimeout';
import type { BossBattleState } from '../BossBattleState';

export const bossHitSvga = 'assets/live/pk_boss_attacked.svga';
export const bossHitSound = 'assets/live/pk_boss_attacked_audio.mp3';
/** A seek that takes longer skips the sound of this hit. */
export const hitSoundSeekMs = 500;

export interface BossFigureDeps {
  state: BossBattleState;
  materials: Pick<MaterialStore, 'loadMaterialPath'>;
  assets: {
    loadSvga(path: string): Promise<SvgaMovieHolder>;
    loadFile(path: string): Promise<CachedFile>;
  };
  audio: AudioPlayer;
  haptics: Haptics;
  svga?: SvgaController;
  loop?: VapAnimationController;
}

/** What the boss half shows; `hits` counts the blood updates so the damage figure restarts on each. */
export interface BossMonsterShown {
  readonly bossBlood: number;
  readonly ratio: number;
  readonly damage: number;
  readonly hits: number;
}

const ignore = (): void => undefined;
const seekTooSlow = () => new Error('音频定位超时');

/**
 * The boss half of one battle: the boss's looping animation, and on every blood update the hit SVGA from
 * its start, the hit sound (when its seek ends in time) and a light haptic impact.
 */
export class BossFigureState {
  readonly svga: SvgaController;
  readonly loop: VapAnimationController;
  readonly shown: BehaviorSubject<BossMonsterShown>;
  /** The picture under the loop, once the boss is known. */
  readonly cover = new BehaviorSubject<string | null>(null);
  /** How long one hit runs (the hit movie's length); null until the movie is there. */
  readonly hitMs = new BehaviorSubject<number | null>(null);
  private readonly audio: AudioPlayer;
  private subscription: Subscription | null = null;
  private movie: SvgaMovieHolder | null = null;
  private soundUrl: string | null = null;
  private isDisposed = false;

  constructor(private readonly deps: BossFigureDeps) {
    this.svga = deps.svga ?? new SvgaController(false);
    this.loop = deps.loop ?? new VapAnimationController();
    this.audio = deps.audio;
    const { state } = deps;
    this.shown = new BehaviorSubject<BossMonsterShown>({
      bossBlood: state.bossBlood,
      ratio: state.ratio,
      damage: state.damage,
      hits: 0,
    });
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  start(): void {
    if (this.subscription !== null || this.isDisposed) return;
    const { state } = this.deps;
    this.subscription = state.changes.subscribe(() => this.onHit());
    void this.loadHitMovie();
    void this.loadHitSound();
    void this.startLoop();
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.subscription?.unsubscribe();
    this.svga.dispose();
    this.movie?.dispose();
    void this.loop.dispose();
    void this.audio.dispose();
    if (this.soundUrl !== null) URL.revokeObjectURL(this.soundUrl);
    this.shown.complete();
    this.cover.complete();
    this.hitMs.complete();
  }

  private onHit(): void {
    if (this.isDisposed) return;
    const { state } = this.deps;
    this.shown.next({
      bossBlood: state.bossBlood,
      ratio: state.ratio,
      damage: state.damage,
      hits: this.shown.value.hits + 1,
    });
    const animation = this.svga.animation;
    if (animation.movie) {
      animation.stop();
      animation.reset(0);
      // A newer hit stops this run; that is no failure.
      animation.forward().catch(ignore);
    }
    void this.playHitSound();
    this.deps.haptics.impact();
  }

  private async playHitSound(): Promise<void> {
    if (this.soundUrl === null) return;
    try {
      await withTimeout(this.audio.seekTo(0), hitSoundSeekMs, seekTooSlow);
    } catch {
      return;
    }
    if (this.isDisposed) return;
    await this.audio.play().catch(ignore);
  }

  private async loadHitMovie(): Promise<void> {
    try {
      const holder = await this.deps.assets.loadSvga(bossHitSvga);
      if (this.isDisposed) return holder.dispose();
      this.movie = holder;
      this.svga.setMovie(holder.movie);
      const { frames, fps } = holder.movie;
      this.hitMs.next(fps > 0 ? (frames / fps) * 1000 : null);
    } catch {
      // Without the movie the hit stays invisible.
    }
  }

  private async loadHitSound(): Promise<void> {
    try {
      const file = await this.deps.assets.loadFile(bossHitSound);
      const bytes = await file.read();
      if (this.isDisposed) return;
      this.soundUrl = URL.createObjectURL(
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'audio/mpeg' }),
      );
      await this.audio.setSource(this.soundUrl);
    } catch {
      // Without the sound the hit stays silent.
    }
  }

  private async startLoop(): Promise<void> {
    try {
      const resource = await this.deps.state.resource;
      if (this.isDisposed) return;
      this.cover.next(resource.videoCover);
      if (!resource.source) return;
      const path = await this.deps.materials.loadMaterialPath(resource.source);
      if (this.isDisposed || !path) return;
      await this.loop.play(path, true);
    } catch {
      // Without its resource the boss half shows no cover and no loop; the rest still shows.
    }
  }
}
