import type { ReactNode } from 'react';
import type { PageDescription } from './PageDescription';
import type { TransitionStyle } from './RouteTransition';

export interface CustomTransitionPageOptions {
  child: ReactNode;
  transitionsBuilder: TransitionStyle;
  transitionDuration: number;
  reverseTransitionDuration: number;
  key?: string | null;
}

/** An opaque, state-keeping page with its own transition, not dismissible by a barrier. */
export function customTransitionPage(options: CustomTransitionPageOptions): PageDescription {
  return {
    key: options.key ?? null,
    child: options.child,
    transition: {
      forwardMs: options.transitionDuration,
      reverseMs: options.reverseTransitionDuration,
      style: options.transitionsBuilder,
    },
    opaque: true,
    maintainState: true,
    fullscreenDialog: false,
    barrierDismissible: false,
    canPop: true,
    swipeBack: false,
  };
}
