import type { CSSProperties } from 'react';

/**
 * How a route is drawn at a point of its own animation (0 hidden, 1 shown) and of the animation of
 * the page route above it (0 nothing above, 1 fully covered).
 */
export type TransitionStyle = (animation: number, secondaryAnimation: number) => CSSProperties;

export interface RouteTransition {
  readonly forwardMs: number;
  readonly reverseMs: number;
  readonly style: TransitionStyle;
}
