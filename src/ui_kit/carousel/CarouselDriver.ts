/** What the driver needs of the carousel engine (embla's API offers it). */
export interface CarouselEngine {
  scrollNext(): void;
  scrollTo(index: number): void;
}

/**
 * The timed turning of a carousel: a page every interval while it has two or more pages, paused while
 * the user touches it or while its page is covered, restarted after a jump.
 */
export class CarouselDriver {
  private engine: CarouselEngine | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private count = 0;
  private touched = false;
  private covered = false;

  constructor(private readonly intervalMs: number | null) {}

  attach(engine: CarouselEngine | null): void {
    this.engine = engine;
    this.restart();
  }

  setCount(count: number): void {
    if (count === this.count) return;
    this.count = count;
    this.restart();
  }

  get turning(): boolean {
    return this.timer !== null;
  }

  touchStart(): void {
    this.touched = true;
    this.stop();
  }

  touchEnd(): void {
    this.touched = false;
    this.restart();
  }

  /** Nobody sees a covered page turn, and each turn would still restyle and repaint it. */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    this.restart();
  }

  /** In a loop the engine takes the shorter way round. */
  jumpTo(index: number): void {
    if (this.engine === null || index < 0 || index >= this.count) return;
    this.engine.scrollTo(index);
    this.restart();
  }

  dispose(): void {
    this.stop();
    this.engine = null;
  }

  private restart(): void {
    this.stop();
    if (this.engine === null || this.intervalMs === null || this.count < 2 || this.touched || this.covered)
      return;
    const engine = this.engine;
    this.timer = setInterval(() => engine.scrollNext(), this.intervalMs);
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
