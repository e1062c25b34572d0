import { SvgaAnimationCancelled, type SvgaAnimation, type SvgaSurface } from './SvgaAnimation';
import type { FrameClock } from './FrameClock';
import type { SvgaMovie } from './SvgaMovie';

interface Run {
  repeat: boolean;
  /** 1 towards the end, -1 back towards the start. */
  direction: 1 | -1;
  startedAt: number;
  from: number;
  frame: number | null;
  resolve: () => void;
  reject: (error: Error) => void;
}

/** An SVGA animation on a frame clock; attached surfaces draw the frame of the current value. */
export class TimelineSvgaAnimation implements SvgaAnimation {
  private current: SvgaMovie | null = null;
  private position = 0;
  private run: Run | null = null;
  private readonly surfaces = new Set<SvgaSurface>();
  private isDisposed = false;

  constructor(private readonly clock: FrameClock) {}

  get movie(): SvgaMovie | null {
    return this.current;
  }

  get value(): number {
    return this.position;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Milliseconds from 0 to 1: the movie's frames at its rate. */
  get duration(): number {
    const movie = this.current;
    if (!movie || movie.frames <= 0) return 0;
    return (movie.frames / (movie.fps > 0 ? movie.fps : 20)) * 1000;
  }

  setMovie(movie: SvgaMovie | null): void {
    const previous = this.current;
    if (previous === movie) return;
    this.current = movie;
    if (previous?.autoRelease) previous.dispose();
    this.redraw();
  }

  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    if (run.frame !== null) this.clock.cancel(run.frame);
    if (!run.repeat) run.reject(new SvgaAnimationCancelled());
    else run.resolve();
  }

  reset(value: number): void {
    this.stop();
    this.position = Math.min(1, Math.max(0, value));
    this.redraw();
  }

  forward(): Promise<void> {
    return this.runOnce(1);
  }

  reverse(): Promise<void> {
    return this.runOnce(-1);
  }

  repeat(): void {
    this.stop();
    if (this.isDisposed || this.duration === 0) return;
    this.position = 0;
    this.start(true, 1, noop, noop);
  }

  attach(surface: SvgaSurface): void {
    if (this.isDisposed) return;
    this.surfaces.add(surface);
    surface.draw(this.current, this.frameIndex());
  }

  detach(surface: SvgaSurface): void {
    this.surfaces.delete(surface);
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.stop();
    this.isDisposed = true;
    this.surfaces.clear();
  }

  private runOnce(direction: 1 | -1): Promise<void> {
    this.stop();
    if (this.isDisposed) return Promise.reject(new SvgaAnimationCancelled());
    const end = direction === 1 ? 1 : 0;
    if (this.duration === 0 || this.position === end) {
      this.position = end;
      this.redraw();
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => this.start(false, direction, resolve, reject));
  }

  private start(
    repeat: boolean,
    direction: 1 | -1,
    resolve: () => void,
    reject: (error: Error) => void,
  ): void {
    const run: Run = {
      repeat,
      direction,
      startedAt: this.clock.now(),
      from: this.position,
      frame: null,
      resolve,
      reject,
    };
    this.run = run;
    this.redraw();
    run.frame = this.clock.request(() => this.tick(run));
  }

  private tick(run: Run): void {
    if (this.run !== run) return;
    const duration = this.duration;
    const progressed = duration === 0 ? 1 : (this.clock.now() - run.startedAt) / duration;
    const reached = run.from + run.direction * progressed;
    if (run.repeat) {
      this.position = reached % 1;
    } else if (reached >= 1 || reached <= 0) {
      this.position = run.direction === 1 ? 1 : 0;
      this.run = null;
      this.redraw();
      run.resolve();
      return;
    } else {
      this.position = reached;
    }
    this.redraw();
    run.frame = this.clock.request(() => this.tick(run));
  }

  private frameIndex(): number {
    const frames = this.current?.frames ?? 0;
    if (frames <= 0) return 0;
    return Math.min(frames - 1, Math.floor(this.position * frames));
  }

  private redraw(): void {
    const frame = this.frameIndex();
    for (const surface of this.surfaces) surface.draw(this.current, frame);
  }
}

function noop(): void {}
