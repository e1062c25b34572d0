import { BehaviorSubject } from 'rxjs';
import { browserFrameClock, type FrameClock } from '@/platform/svga/FrameClock';

/** A value running from 0 to 1 and back again, each way in `durationMs`, on every frame while started. */
export class ReverseRepeatAnimation {
  readonly value = new BehaviorSubject<number>(0);
  private frame: number | null = null;
  private startedAt = 0;
  /** Time run before the last stop, so that a restart goes on from there. */
  private elapsedBefore = 0;
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = browserFrameClock,
  ) {}

  get isRunning(): boolean {
    return this.frame !== null;
  }

  start(): void {
    if (this.disposed || this.frame !== null) return;
    this.startedAt = this.clock.now() - this.elapsedBefore;
    this.frame = this.clock.request(this.tick);
  }

  stop(): void {
    if (this.frame === null) return;
    this.clock.cancel(this.frame);
    this.frame = null;
    this.elapsedBefore = this.clock.now() - this.startedAt;
  }

  dispose(): void {
    if (this.disposed) return;
    this.stop();
    this.disposed = true;
    this.value.complete();
  }

  private readonly tick = (): void => {
    const cycle = ((this.clock.now() - this.startedAt) / this.durationMs) % 2;
    this.value.next(cycle <= 1 ? cycle : 2 - cycle);
    this.frame = this.clock.request(this.tick);
  };
}
