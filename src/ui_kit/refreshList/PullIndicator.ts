import { BehaviorSubject } from 'rxjs';
import { RefreshIndicatorResult } from '@/core/models';
import type { ValueAnimation } from './animateValue';
import type { IndicatorMode } from './IndicatorMode';
import type { IndicatorSettings } from './IndicatorSettings';

/** The observable state of one refresh indicator (the header or the footer) of a pull-to-refresh list. */
export class PullIndicator {
  readonly mode = new BehaviorSubject<IndicatorMode>('idle');
  /** How far the indicator is pulled out, in logical pixels. */
  readonly offset = new BehaviorSubject<number>(0);
  readonly result = new BehaviorSubject<RefreshIndicatorResult>(RefreshIndicatorResult.none);

  /** Bumped whenever a running callback must no longer move this indicator. */
  generation = 0;
  animation: ValueAnimation | null = null;
  holdTimer: ReturnType<typeof setTimeout> | null = null;
  /** The callback run in progress; settles after its result is applied. */
  running: Promise<void> | null = null;

  constructor(
    readonly edge: 'header' | 'footer',
    public settings: IndicatorSettings,
  ) {}

  stopMotion(): void {
    this.animation?.cancel();
    this.animation = null;
  }

  clearHold(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }

  dispose(): void {
    this.generation += 1;
    this.stopMotion();
    this.clearHold();
    this.mode.complete();
    this.offset.complete();
    this.result.complete();
  }
}
