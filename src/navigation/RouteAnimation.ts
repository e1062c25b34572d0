import { BehaviorSubject } from 'rxjs';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Where the animation is headed and how long the view should take to get there. */
export interface AnimationMotion {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
}

/**
 * A route's progress from 0 (off screen) to 1 (fully shown). Timed runs complete on a timer so that
 * the route rules can rely on the status; the view only draws the motion.
 */
export class RouteAnimation {
  readonly status$ = new BehaviorSubject<AnimationStatus>('dismissed');
  readonly motion$ = new BehaviorSubject<AnimationMotion>({ from: 0, to: 0, durationMs: 0 });

  private timer: ReturnType<typeof setTimeout> | null = null;
  private startedAt = 0;
  private disposed = false;
  private finish: (() => void) | null = null;

  constructor(initialValue = 0) {
    this.motion$.next({ from: initialValue, to: initialValue, durationMs: 0 });
    this.status$.next(statusAt(initialValue, 'forward'));
  }

  get status(): AnimationStatus {
    return this.status$.value;
  }

  /** The current value, also while a timed run is under way. */
  get value(): number {
    const { from, to, durationMs } = this.motion$.value;
    if (this.timer === null || durationMs <= 0) return to;
    const t = Math.min(1, (Date.now() - this.startedAt) / durationMs);
    return from + (to - from) * t;
  }

  /** Runs to 1; a partly shown route takes the matching part of the full duration. */
  forward(fullDurationMs: number): Promise<void> {
    return this.animateTo(1, fullDurationMs * (1 - this.value), 'forward');
  }

  reverse(fullDurationMs: number): Promise<void> {
    return this.animateTo(0, fullDurationMs * this.value, 'reverse');
  }

  animateTo(target: number, durationMs: number, direction: 'forward' | 'reverse'): Promise<void> {
    this.stop();
    if (this.disposed) return Promise.resolve();
    const from = this.value;
    if (durationMs <= 0 || from === target) {
      this.setValue(target, direction);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.startedAt = Date.now();
      this.motion$.next({ from, to: target, durationMs });
      this.status$.next(direction);
      this.finish = resolve;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.finish = null;
        this.motion$.next({ from: target, to: target, durationMs: 0 });
        this.status$.next(statusAt(target, direction));
        resolve();
      }, durationMs);
    });
  }

  /** Moves without a run (a finger drags the route); the status follows the direction of travel. */
  setValue(value: number, direction?: 'forward' | 'reverse'): void {
    this.stop();
    if (this.disposed) return;
    const clamped = Math.min(1, Math.max(0, value));
    const heading = direction ?? (clamped >= this.value ? 'forward' : 'reverse');
    this.motion$.next({ from: clamped, to: clamped, durationMs: 0 });
    this.status$.next(statusAt(clamped, heading));
  }

  dispose(): void {
    if (this.disposed) return;
    this.stop();
    this.disposed = true;
    this.status$.complete();
    this.motion$.complete();
  }

  private stop(): void {
    if (this.timer === null) return;
    const value = this.value;
    clearTimeout(this.timer);
    this.timer = null;
    const finish = this.finish;
    this.finish = null;
    this.motion$.next({ from: value, to: value, durationMs: 0 });
    finish?.();
  }
}

function statusAt(value: number, direction: 'forward' | 'reverse'): AnimationStatus {
  if (value <= 0) return 'dismissed';
  if (value >= 1) return 'completed';
  return direction;
}
