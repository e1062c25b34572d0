import type { SvgaMovie } from './SvgaMovie';

/** Thrown into a waiting forward run when the animation is stopped before its end. */
export class SvgaAnimationCancelled extends Error {
  constructor() {
    super('animation cancelled');
    this.name = 'SvgaAnimationCancelled';
  }
}

/** Where an animation draws: the view attaches one while it is mounted. */
export interface SvgaSurface {
  /** Draws the given frame of the movie, or clears the surface when there is none. */
  draw(movie: SvgaMovie | null, frame: number): void;
  dispose(): void;
}

/**
 * The SVGA player's animation controller: a value from 0 to 1 over the movie's duration
 * (frames ÷ fps), which the attached surface draws as frames.
 */
export interface SvgaAnimation {
  readonly movie: SvgaMovie | null;
  /** Current value in [0, 1]. */
  readonly value: number;
  readonly isAnimating: boolean;
  readonly disposed: boolean;
  /** Sets or clears the movie; a replaced movie is disposed when it is marked autoRelease. */
  setMovie(movie: SvgaMovie | null): void;
  stop(): void;
  reset(value: number): void;
  /** Runs once from the current value to 1; rejects with `SvgaAnimationCancelled` when stopped. */
  forward(): Promise<void>;
  /** Runs once from the current value back to 0; rejects with `SvgaAnimationCancelled` when stopped. */
  reverse(): Promise<void>;
  /** Runs from the start to the end again and again until stopped. */
  repeat(): void;
  attach(surface: SvgaSurface): void;
  detach(surface: SvgaSurface): void;
  dispose(): void;
}
