import { unzlibSync } from 'fflate';
import type { SvgaAnimation, SvgaSurface } from './SvgaAnimation';
import { timerFrameClock } from './FrameClock';
import type { SvgaFit, SvgaPlayerKit } from './SvgaPlayerKit';
import type { SvgaMovie } from './SvgaMovie';
import { TimelineSvgaAnimation } from './TimelineSvgaAnimation';

/** A movie of the test double: its entity is the inflated payload. */
export class FakeSvgaMovie implements SvgaMovie {
  autoRelease = true;
  private isDisposed = false;

  constructor(
    readonly entity: Uint8Array,
    readonly width = 100,
    readonly height = 50,
    readonly fps = 20,
    readonly frames = 20,
  ) {}

  get disposed(): boolean {
    return this.isDisposed;
  }

  dispose(): void {
    this.isDisposed = true;
  }
}

/** A surface that remembers what it was told to draw. */
export class FakeSvgaSurface implements SvgaSurface {
  readonly drawn: { movie: SvgaMovie | null; frame: number }[] = [];
  disposed = false;

  constructor(readonly fit: SvgaFit) {}

  draw(movie: SvgaMovie | null, frame: number): void {
    this.drawn.push({ movie, frame });
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Test double: accepts any zlib stream as a movie (SVGA 2 files are one), runs animations on
 * timers so fake timers drive them, and keeps what it made.
 */
export class FakeSvgaPlayerKit implements SvgaPlayerKit {
  readonly movies: FakeSvgaMovie[] = [];
  readonly animations: TimelineSvgaAnimation[] = [];
  readonly surfaces: FakeSvgaSurface[] = [];

  decode(bytes: Uint8Array): Promise<SvgaMovie> {
    try {
      const movie = new FakeSvgaMovie(unzlibSync(bytes));
      this.movies.push(movie);
      return Promise.resolve(movie);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  createAnimation(): SvgaAnimation {
    const animation = new TimelineSvgaAnimation(timerFrameClock);
    this.animations.push(animation);
    return animation;
  }

  createSurface(_host: HTMLElement, fit: SvgaFit): Promise<SvgaSurface> {
    const surface = new FakeSvgaSurface(fit);
    this.surfaces.push(surface);
    return Promise.resolve(surface);
  }
}
