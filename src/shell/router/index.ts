/**
 * The app's page-stack navigator.
 *
 * Navigation: `navigateTo(page: Pages, { extra?: RouteArguments | null, push?: boolean }): Promise<T | undefined>`
 * pushes (or with push false replaces the top route by) a named page and completes with the result it
 * is popped with. The top-level locations are reached by going there, which replaces the whole stack:
 * `goHomeAfterLogin(registered)`, `goToLogin()`, `appRouter().go(location)`.
 *
 * Overlay routes (dialogs, sheets): a route drawn over the page below without hiding it.
 *
 *   pushOverlayRoute<T>(render: OverlayRender<T>, options?: OverlayRouteOptions): Promise<T | undefined>
 *
 *   type OverlayRender<T> = (pop: (result?: T) => void) => ReactNode
 *   interface OverlayRouteOptions {
 *     name?: string;                // route name seen by the route listeners; default "overlay"
 *     transitionMs?: number;        // fade-in, default 150
 *     reverseTransitionMs?: number; // fade-out, default 150
 *   }
 *
 * The overlay fills the screen over the current top page with a transparent background; the caller
 * draws its own barrier and handles barrier taps (e.g. pop(0) or pop()). The promise completes with
 * the value given to pop, or undefined when the overlay is popped without one or removed because the
 * whole stack was replaced (going to "/", "/auth" or "/recommend"). A second pop of the same overlay
 * does nothing. Inside the overlay, `useRoute().pop(result)` pops it as well, and so does
 * `popRoute(result)` while it is the top route.
 */
export { pushOverlayRoute } from './pushOverlayRoute';
export type { OverlayRender, OverlayRouteOptions } from './pushOverlayRoute';
export { Pages, authLocation, recommendLocation, rootLocation } from './Pages';
export type { RouteArguments } from './RouteArguments';
export { navigateTo, type NavigateOptions } from './navigateTo';
export { popRoute } from './popRoute';
export { popPage } from './popPage';
export { routerCanPop } from './routerCanPop';
export { openUserProfile } from './openUserProfile';
export { goHomeAfterLogin } from './goHomeAfterLogin';
export { goToLogin } from './goToLogin';
export { emptyMapDefault } from './emptyMapDefault';
export { appRouter } from './appRouter';
export { routeObserver } from './routeObserver';
export type { AppRouteObserver, RouteAware, RouteEvent, RouteEventType } from './AppRouteObserver';
export type { PageStackRouter, RouterState } from './PageStackRouter';
export type { RouteEntry } from './RouteEntry';
export { AppRoute } from './AppRoute';
export { AppRouterView } from './AppRouterView';
export { useRoute, useOptionalRoute, type RouteHandle } from './useRoute';
export { useRouteAware } from './useRouteAware';
export { SwipeBackPage, type SwipeBackPageOptions } from './SwipeBackPage';
export { fadeSlideStyle, fadeStyle } from './fadeSlideStyle';
export { PlaceholderPage } from './PlaceholderPage';
export { openAppLink } from './openAppLink';
export { handleSpecialRoute, type SpecialRouteHook } from './handleSpecialRoute';
export { openUrlExternally } from './openUrlExternally';
export { openWebLink } from './openWebLink';
export { SpecialRouteNavigationDecision } from './SpecialRouteNavigationDecision';
export { SpecialRouteHandleError } from './SpecialRouteHandleError';
export { AppPauseWatcher } from './AppPauseWatcher';
export { setGreyFlag } from './setGreyFlag';
export { useWebPageHost } from './useWebPageHost';
