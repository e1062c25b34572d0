import { createContext } from 'react';
import type { PageStackRouter } from './PageStackRouter';
import type { RouteEntry } from './RouteEntry';

export interface RouteContextValue {
  readonly route: RouteEntry;
  readonly router: PageStackRouter;
}

/** The route a view is drawn in; null outside the router's view. */
export const RouteContext = createContext<RouteContextValue | null>(null);
