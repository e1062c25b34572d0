import type { TransitionStyle } from './RouteTransition';

/** A fade with the route animation combined with a slide from (dx, dy) of the page size to (0, 0). */
export function fadeSlideStyle(dx: number, dy: number): TransitionStyle {
  return (animation) =>
    dx === 0 && dy === 0
      ? { opacity: animation }
      : {
          opacity: animation,
          transform: `translate(${dx * (1 - animation) * 100}%, ${dy * (1 - animation) * 100}%)`,
        };
}

/** Opacity from 0.0 to 1.0 over the route animation. */
export const fadeStyle: TransitionStyle = fadeSlideStyle(0, 0);
