import { svgaPlayerKit, type SvgaAnimation, type SvgaMovie } from '@/platform/svga';

/**
 * Puts a movie into the SVGA player's animation, loops it or plays it a number of times, and tears it
 * down once. A page creates one when it mounts and disposes it (`disposeSvgaAnimation`) when it unmounts.
 */
export class SvgaController {
  /** The SVGA player's animation controller; its duration follows the movie that is set. */
  readonly animation: SvgaAnimation;
  /** The value the animation is reset to when a movie is set. */
  startValue = 0;
  private isDisposed = false;

  /** With `autoPlay` a movie loops as soon as it is set. */
  constructor(public autoPlay = false) {
    this.animation = svgaPlayerKit.get().createAnimation();
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  setMovie(movie: SvgaMovie | null): void {
    if (this.isDisposed || this.animation.movie === movie) return;
    this.animation.setMovie(movie);
    this.animation.stop();
    this.animation.reset(this.startValue);
    if (movie && this.autoPlay) this.animation.repeat();
  }

  /**
   * Plays the movie `count` times in a row, each from its first frame, and completes after the last run.
   * A stop before the end (as by `dispose`) fails the wait with `SvgaAnimationCancelled`.
   */
  async playTimes(movie: SvgaMovie | null | PromiseLike<SvgaMovie | null>, count = 1): Promise<void> {
    let played: SvgaMovie | null = null;
    for (let left = count; left > 0; left--) {
      if (played && !this.isDisposed && this.animation.movie === played) {
        // Clearing the movie between runs would release one that goes with its player.
        this.animation.reset(this.startValue);
      } else {
        this.setMovie(null);
        played = await movie;
        this.setMovie(played);
        if (!played) throw new Error('无法播放');
      }
      await this.animation.forward();
    }
  }

  /**
   * Moves to the last frame (`atEnd`) or the first: played forward or backward from where the animation
   * stands when `animate`, otherwise at once. A movie set later opens on that frame.
   */
  moveToEnd(atEnd: boolean, animate: boolean): void {
    if (this.isDisposed) return;
    this.startValue = atEnd ? 1 : 0;
    if (!animate || !this.animation.movie) {
      this.animation.reset(this.startValue);
      return;
    }
    const run = atEnd ? this.animation.forward() : this.animation.reverse();
    // A later move or the dispose stops this run; that is no failure.
    run.catch(() => undefined);
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.animation.stop();
    this.animation.setMovie(null);
    this.animation.dispose();
  }
}
