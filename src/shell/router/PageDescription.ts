import type { ReactNode } from 'react';
import type { RouteTransition } from './RouteTransition';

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
