/**
 * Lets an action through at most once per interval, against double taps: the first run starts the
 * clock, and a run more than `intervalMs` after the last one that went through restarts it.
 */
export class Throttle {
  private lastRunAt: number | null = null;

  /** Pages use 100 ms, 2 s and 3 s. */
  constructor(readonly intervalMs: number) {}

  run(action: () => void, tooFast?: () => void): void {
    if (this.lastRunAt === null || performance.now() - this.lastRunAt > this.intervalMs) {
      action();
      this.lastRunAt = performance.now();
    } else {
      tooFast?.();
    }
  }

  /** Stops the clock: the next run goes through. */
  dispose(): void {
    this.lastRunAt = null;
  }
}
