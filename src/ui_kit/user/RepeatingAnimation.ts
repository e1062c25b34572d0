import { BehaviorSubject } from 'rxjs';
import { browserFrameClock, type FrameClock } from '@/platform/svga/FrameClock';

/**
 * A value running from 0 to 1 in `durationMs`, on every frame while started: then back again when
 * `reverse`, else from 0 once more.
 */
export class RepeatingAnimation {
  readonly value = new BehaviorSubject<number>(0);
  private frame: number | null = null;
  private startedAt = 0;
  private disposed = false;

  constructor(
    readonly durationMs: number,
    readonly reverse: boolean,
    private readonly clock: FrameClock = browserFrameClock,
  ) {}

  start(): void {
    if (this.disposed || this.frame !== null) return;
    this.startedAt = this.clock.now();
    this.frame = this.clock.request(this.tick);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
    this.value.complete();
  }

  private readonly tick = (): void => {
    const runs = (this.clock.now() - this.startedAt) / this.durationMs;
    const cycle = this.reverse ? runs % 2 : runs % 1;
    this.value.next(cycle <= 1 ? cycle : 2 - cycle);
    this.frame = this.clock.request(this.tick);
  };
}
