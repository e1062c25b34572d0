import type { ReactNode } from 'react';
import type { PageDescription, RouteTransition, TransitionStyle } from './pageDescriptions';

export interface SwipeBackPageOptions {
  child: ReactNode;
  transitionsBuilder: TransitionStyle;
  /** Milliseconds. */
  transitionDuration: number;
  /** Milliseconds. */
  reverseTransitionDuration: number;
  key?: string | null;
  maintainState?: boolean;
  fullscreenDialog?: boolean;
  opaque?: boolean;
  barrierDismissible?: boolean;
  canPop?: boolean;
}

/**
 * A page with a caller-given transition that can still be closed by the edge back-swipe; the router
 * shows it as a swipe-back page route (its transition wrapped in the back-swipe detector).
 */
export class SwipeBackPage implements PageDescription {
  readonly key: string | null;
  readonly child: ReactNode;
  readonly transitionsBuilder: TransitionStyle;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  readonly maintainState: boolean;
  readonly fullscreenDialog: boolean;
  readonly opaque: boolean;
  readonly barrierDismissible: boolean;
  readonly canPop: boolean;
  readonly swipeBack = true;

  constructor(options: SwipeBackPageOptions) {
    this.key = options.key ?? null;
    this.child = options.child;
    this.transitionsBuilder = options.transitionsBuilder;
    this.transitionDuration = options.transitionDuration;
    this.reverseTransitionDuration = options.reverseTransitionDuration;
    this.maintainState = options.maintainState ?? true;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.opaque = options.opaque ?? true;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.canPop = options.canPop ?? true;
  }

  get transition(): RouteTransition {
    return {
      forwardMs: this.transitionDuration,
      reverseMs: this.reverseTransitionDuration,
      style: this.transitionsBuilder,
    };
  }
}
