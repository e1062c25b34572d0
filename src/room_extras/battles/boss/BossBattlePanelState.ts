import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { PKResult } from '../pkRecords';

/** The whole result run; the picture moves and fades in over its first tenth. */
export const resultRunMs = 6_000;
/** A cleared result runs back from a tenth of the way: the picture goes in this long. */
export const resultBackMs = resultRunMs * 0.1;

export const victoryPicture = 'assets/live/pk_boss_result_victory.png';
export const defeatPicture = 'assets/live/pk_boss_result_defeat.png';

/** The victory picture only for a win of the room's host; a draw or an unknown result is a defeat. */
export function resultPicture(result: PKResult): string {
  return result === PKResult.mainAnchorWin ? victoryPicture : defeatPicture;
}

export interface ShownResult {
  readonly picture: string;
  readonly direction: 'forward' | 'back';
  /** Counts the runs, so that a new run restarts the picture's animation. */
  readonly run: number;
}

/** The result picture of the room's boss battles, following the controller's results. */
export class BossBattlePanelState {
  readonly shown = new BehaviorSubject<ShownResult | null>(null);
  private subscription: Subscription | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private runs = 0;
  private isDisposed = false;

  constructor(private readonly results: Observable<PKResult | null>) {}

  start(): void {
    if (this.subscription !== null || this.isDisposed) return;
    this.subscription = this.results.subscribe((result) => this.onResult(result));
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.subscription?.unsubscribe();
    this.clearTimer();
    this.shown.complete();
  }

  private onResult(result: PKResult | null): void {
    if (this.isDisposed) return;
    this.clearTimer();
    const current = this.shown.value;
    if (result === null) {
      if (current === null) return;
      this.show({ picture: current.picture, direction: 'back', run: ++this.runs }, resultBackMs);
      return;
    }
    this.show({ picture: resultPicture(result), direction: 'forward', run: ++this.runs }, resultRunMs);
  }

  private show(shown: ShownResult, ms: number): void {
    this.shown.next(shown);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.isDisposed) this.shown.next(null);
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}
