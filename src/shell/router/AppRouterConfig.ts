import type { AppRoute } from './AppRoute';
import type { AppRouteObserver } from './AppRouteObserver';

/** What the router knows of the route that is about to be shown. */
export interface RedirectState {
  /** The matched location, e.g. "/", "/auth", "/web". */
  readonly location: string;
  /** The name of the top route of the match. */
  readonly topRouteName: string;
}

/** Answers the location to show instead, or null to show the route as asked. */
export type RouteRedirect = (state: RedirectState) => string | null;

export interface AppRouterConfig {
  readonly routes: readonly AppRoute[];
  readonly redirect: RouteRedirect | null;
  readonly redirectLimit: number;
  readonly observers: readonly AppRouteObserver[];
  /** Where the stack starts; "/" when not given. */
  readonly initialLocation?: string;
}
