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
export { pushOverlayRoute } from './navigation';
export type { OverlayRender, OverlayRouteOptions } from './navigation';
export { Pages, authLocation, recommendLocation, rootLocation } from './Pages';
export type { RouteArguments } from './RouteArgs';
export { navigateTo, type NavigateOptions } from './navigation';
export { popRoute } from './navigation';
export { popPage } from './navigation';
export { routerCanPop } from './navigation';
export { isMainRouteOnTop } from './navigation';
export { openUserProfile } from './navigation';
export { goHomeAfterLogin } from './navigation';
export { goToLogin } from './navigation';
export { emptyMapDefault } from './RouteArgs';
export { appRouter, setAppRouterConfig } from './navigation';
export { routeObserver } from './navigation';
export { AppRouteObserver, type RouteAware, type RouteEvent, type RouteEventType } from './AppRouteObserver';
export { PageStackRouter, type RouterState } from './PageStackRouter';
export type { RouteEntry } from './RouteEntry';
export { backWithin, installSystemBack } from './systemBack';
export { AppRoute } from './AppRoute';
export { AppRouterView } from './AppRouterView';
export { useRoute, useOptionalRoute, type RouteHandle } from './useRoute';
export { useRouteAware } from './useRoute';
export { SwipeBackPage, type SwipeBackPageOptions } from './SwipeBackPage';
export { fadeSlideStyle, fadeStyle } from './pageDescriptions';
export { PageFrame, type PageFrameProps } from './PageFrame';
export { openAppLink } from './links';
export { handleSpecialRoute, type SpecialRouteHook } from './links';
export { openUrlExternally } from './openUrlExternally';
export { openWebLink } from './links';
export { SpecialRouteNavigationDecision } from './links';
export { SpecialRouteHandleError } from './links';
export { AppPauseWatcher } from './AppPauseWatcher';
export { setGreyFlag } from './openUrlExternally';
export { useWebPageHost } from './useWebPageHost';
export { keyedPageRoute, pageRoute, type RouteArgumentsInput } from './AppRoute';
export type { AppRouterConfig, RedirectState } from './PageStackRouter';
export { RouteArgs, exclusivePageIdKey } from './RouteArgs';
export { lazyPage, type LazyPage } from './lazyPage';
export { setAppRouterForTests } from './navigation';
export { customTransitionPage, plainPage, slideTransition, type PageDescription } from './pageDescriptions';
export { SiblingAppPopupView } from './siblingAppPopup';
