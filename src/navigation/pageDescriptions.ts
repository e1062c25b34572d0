import type { CSSProperties, ReactNode } from 'react';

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

/** What a route shows and how it enters and leaves. */
export interface PageDescription {
  /** Identifies the page, e.g. "WatchPage$<vid>$<time>"; null for pages without a key. */
  readonly key: string | null;
  readonly child: ReactNode;
  readonly transition: RouteTransition;
  /** An opaque page hides the pages below once it is fully shown (they stay mounted). */
  readonly opaque: boolean;
  readonly maintainState: boolean;
  readonly fullscreenDialog: boolean;
  readonly barrierDismissible: boolean;
  /** False forbids the back-swipe from popping the page. */
  readonly canPop: boolean;
  /** The page can be closed by a swipe from the leading edge. */
  readonly swipeBack: boolean;
}

/** The app's standard page: slides in from the right edge while the covered page drifts left. */
export const slideTransition: RouteTransition = {
  forwardMs: 300,
  reverseMs: 300,
  style: (animation, secondary) => ({
    transform:
      `translateX(${(1 - animation) * 100}%)` + (secondary > 0 ? ` translateX(${-30 * secondary}%)` : ''),
  }),
};

/** What the app's own pages share: opaque, kept while covered, closed by back but not by a barrier. */
const standardPage = {
  opaque: true,
  maintainState: true,
  fullscreenDialog: false,
  barrierDismissible: false,
  canPop: true,
  swipeBack: false,
} as const;

/** The app's standard page around a view: keeps its state while covered, slides in, no key unless given. */
export function plainPage(child: ReactNode, key: string | null = null): PageDescription {
  return { ...standardPage, key, child, transition: slideTransition };
}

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
    ...standardPage,
  };
}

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
