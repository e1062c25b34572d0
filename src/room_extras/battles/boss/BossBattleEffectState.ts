import { BehaviorSubject } from 'rxjs';
import { VapAnimationController } from '@/ui_kit/animation';
import type { CachedFile } from '@/ui_kit/cloudAssets';

export const bossEntryVideo = 'assets/live/pk_boss_enter.mp4';
/** After the video starts, the portraits come in; they stay this long before going out. */
export const portraitsInAfterMs = 750;
export const portraitsOutAfterMs = 2250;
export const portraitsForwardMs = 250;
export const portraitsReverseMs = 500;

export interface BossBattleEffectDeps {
  loadFile(path: string): Promise<CachedFile>;
  vap?: VapAnimationController;
}

/** 'in' while the pair of portraits shows, 'out' once it went; 'waiting' before. */
export type PortraitPhase = 'waiting' | 'in' | 'out';

const ignore = (): void => undefined;

/**
 * The entrance of one battle: the entry video once over the stage, the pair of portraits scaling and
 * fading in 750 ms after it starts and going out 2250 ms later. Made once per stage, so once per battle.
 */
export class BossBattleEffectState {
  readonly vap: VapAnimationController;
  readonly portraits = new BehaviorSubject<PortraitPhase>('waiting');
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private started = false;
  private isDisposed = false;

  constructor(private readonly deps: BossBattleEffectDeps) {
    this.vap = deps.vap ?? new VapAnimationController();
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.run();
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    void this.vap.dispose();
    this.portraits.complete();
  }

  private async run(): Promise<void> {
    let file: CachedFile;
    try {
      file = await this.deps.loadFile(bossEntryVideo);
    } catch {
      // Without its video the entrance is left out.
      return;
    }
    if (this.isDisposed) return;
    this.vap.play(file.path, false).catch(ignore);
    this.timers.push(
      setTimeout(() => {
        if (this.isDisposed) return;
        this.portraits.next('in');
        this.timers.push(
          setTimeout(() => {
            if (!this.isDisposed) this.portraits.next('out');
          }, portraitsOutAfterMs),
        );
      }, portraitsInAfterMs),
    );
  }
}
