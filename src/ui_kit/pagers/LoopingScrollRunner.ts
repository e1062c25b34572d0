import { linearCurve, type Curve } from '../refreshList/animateValue';

/** The scroll position a looping text drives. */
export interface ScrollDriver {
  /** Still attached to the shown list. */
  readonly hasClients: boolean;
  jumpTo(offset: number): void;
  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void>;
}

/** The scroll offsets of one cycle and how long its constant-speed run lasts. */
export interface LoopingScrollTargets {
  readonly start: number;
  readonly afterAcceleration: number;
  readonly afterRun: number;
  readonly afterDeceleration: number;
  readonly runDurationMs: number;
}

export interface LoopingScrollOptions {
  readonly pauseAfterCycleMs: number;
  readonly cycleLimit: number | null;
  readonly slowdownDurationMs: number;
  readonly slowdownCurve: Curve;
  readonly onFinished: () => void;
}

/**
 * One cycle moves the text by one text width and gap, so that the next copy stands where the first stood.
 * The slowdown covers the distance a linear stop from `speed` takes; the constant-speed run the rest.
 * Null when nothing can scroll (no width yet, or no speed).
 */
export function loopingScrollTargets(
  textWidth: number,
  gap: number,
  speed: number,
  slowdownDurationMs: number,
): LoopingScrollTargets | null {
  const period = textWidth + gap;
  if (period <= 0 || speed === 0 || !Number.isFinite(speed)) return null;
  const pace = Math.abs(speed);
  const slowdown = Math.min(period, (pace * slowdownDurationMs) / 2000);
  const run = period - slowdown;
  const runDurationMs = (run / pace) * 1000;
  return speed > 0
    ? { start: 0, afterAcceleration: 0, afterRun: run, afterDeceleration: period, runDurationMs }
    : {
        start: period,
        afterAcceleration: period,
        afterRun: period - run,
        afterDeceleration: 0,
        runDurationMs,
      };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The cycles of a looping scroll text: run, slow down, pause, until stopped or the cycle limit is met. */
export class LoopingScrollRunner {
  scrolling = false;
  pausing = false;
  cycles = 0;
  private mounted = true;

  constructor(
    private readonly driver: ScrollDriver,
    private readonly targets: () => LoopingScrollTargets | null,
    private readonly options: LoopingScrollOptions,
  ) {}

  async start(): Promise<void> {
    if (!this.mounted || this.scrolling) return;
    this.scrolling = true;
    const first = this.targets();
    if (first !== null) this.driver.jumpTo(first.start);
    await wait(0);
    while (this.mounted) {
      if (!(await this.cycle())) break;
    }
  }

  dispose(): void {
    this.scrolling = false;
    this.mounted = false;
  }

  /** Answers whether another cycle should follow. */
  private async cycle(): Promise<boolean> {
    const targets = this.targets();
    if (!this.driver.hasClients || targets === null) return false;
    const { driver, options } = this;
    driver.jumpTo(targets.start);
    // No acceleration: its end is where the run starts.
    if (this.scrolling) driver.jumpTo(targets.afterAcceleration);
    await driver.animateTo(targets.afterRun, targets.runDurationMs, linearCurve);
    if (!this.mounted) return false;
    if (options.slowdownDurationMs > 0) {
      await driver.animateTo(targets.afterDeceleration, options.slowdownDurationMs, options.slowdownCurve);
      if (!this.mounted) return false;
    } else {
      driver.jumpTo(targets.afterDeceleration);
    }
    this.cycles += 1;
    const limit = options.cycleLimit;
    if (options.pauseAfterCycleMs > 0 && this.mounted) {
      this.pausing = true;
      await wait(options.pauseAfterCycleMs);
      if (!this.mounted) return false;
      if (limit === null || this.cycles < limit) this.pausing = false;
    }
    const limitMet = limit !== null && this.cycles >= limit;
    if (limitMet) options.onFinished();
    return this.scrolling && !limitMet && driver.hasClients;
  }
}
