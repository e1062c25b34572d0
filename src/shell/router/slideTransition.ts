import type { RouteTransition } from './RouteTransition';

/** The app's standard page: slides in from the right edge while the covered page drifts left. */
export const slideTransition: RouteTransition = {
  forwardMs: 300,
  reverseMs: 300,
  style: (animation, secondary) => ({
    transform:
      `translateX(${(1 - animation) * 100}%)` + (secondary > 0 ? ` translateX(${-30 * secondary}%)` : ''),
  }),
};
