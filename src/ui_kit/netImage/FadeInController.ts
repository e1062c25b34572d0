import { BehaviorSubject } from 'rxjs';

const frameMs = 16;

/** A 300 ms animation from 0 to 1, used as a picture's opacity. */
export class FadeInController {
  static readonly durationMs = 300;

  readonly opacity = new BehaviorSubject<number>(0);
  private timer: ReturnType<typeof setInterval> | null = null;
  private isDisposed = false;

  get disposed(): boolean {
    return this.isDisposed;
  }

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  reset(): void {
    this.stop();
    if (!this.isDisposed && this.opacity.value !== 0) this.opacity.next(0);
  }

  /** Runs from where it stands to 1; nothing happens once it stands at 1 or while it runs. */
  forward(): void {
    if (this.isDisposed || this.timer !== null || this.opacity.value >= 1) return;
    const from = this.opacity.value;
    const startedAt = Date.now();
    this.timer = setInterval(() => {
      const value = Math.min(1, from + (Date.now() - startedAt) / FadeInController.durationMs);
      if (value >= 1) this.stop();
      this.opacity.next(value);
    }, frameMs);
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.stop();
    this.opacity.complete();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
