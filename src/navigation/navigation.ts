import type { UserInfo } from '@/core/models';
import {
  PageStackRouter,
  type AppRouterConfig,
  type OverlayRender,
  type OverlayRouteOptions,
} from './PageStackRouter';
import { AppRouteObserver } from './AppRouteObserver';
import { Pages, authLocation, recommendLocation, rootLocation } from './Pages';
import { type RouteArguments, exclusivePageIdKey } from './RouteArgs';

let shared: PageStackRouter | null = null;
let buildConfig: (() => AppRouterConfig) | null = null;

/**
 * The app hands its route table to the navigator when it is built; the navigator itself knows page
 * names only, never the pages.
 */
export function setAppRouterConfig(build: () => AppRouterConfig): void {
  buildConfig = build;
}

/** The one router of the app, made on first use and kept for the life of the app. */
export function appRouter(): PageStackRouter {
  if (shared) return shared;
  if (!buildConfig) throw new Error('导航器还没有路由表');
  shared = new PageStackRouter(buildConfig());
  return shared;
}

/** Tests put their own router in place (null makes the next use build the app's one again). */
export function setAppRouterForTests(router: PageStackRouter | null): void {
  shared = router;
}

/** The app-wide route observer: pages subscribe while they are shown to learn when they are covered. */
export const routeObserver = new AppRouteObserver();

export interface NavigateOptions {
  extra?: RouteArguments | null;
  /** False replaces the top route instead of pushing. Default true. */
  push?: boolean;
}

/**
 * Opens a page by name and answers the result it is popped with (undefined when popped without one).
 * A pushed live room first drops every earlier live room, and its arguments get the push time so that
 * the new page has a key of its own.
 */
export function navigateTo<T = unknown>(page: Pages, options: NavigateOptions = {}): Promise<T | undefined> {
  const router = appRouter();
  const push = options.push ?? true;
  if (!push) return router.pushReplacement<T>(page, options.extra);
  if (page === Pages.liveWatch) {
    const extra: RouteArguments = {
      ...(options.extra ?? {}),
      [exclusivePageIdKey]: String(Math.floor(Date.now())),
    };
    return router.push<T>(page, extra, {
      removeFirst: (route) => route.name === (Pages.liveWatch as string),
    });
  }
  return router.push<T>(page, options.extra);
}

/** Pops the app's top route with the result; does nothing on the root page. */
export function popRoute(result?: unknown): void {
  if (routerCanPop()) appRouter().pop(result);
}

/** A page closes itself without a result. */
export function popPage(): void {
  popRoute();
}

/** Only the main tabs are shown: no page is pushed over them (dialogs and sheets do not count). */
export function isMainRouteOnTop(): boolean {
  return appRouter().topRouteName === '/';
}

export function routerCanPop(): boolean {
  return appRouter().canPop();
}

export function goToLogin(): void {
  appRouter().go(authLocation);
}

/** A new account first sees the recommended hosts; everyone else the main page. */
export function goHomeAfterLogin(registered: boolean): void {
  appRouter().go(registered ? recommendLocation : rootLocation);
}

/** Opens a user's profile, showing what is known of the user at once. */
export function openUserProfile(user: UserInfo): Promise<unknown> {
  return navigateTo(Pages.profileOfUser, { extra: { name: user.name, preloadedInfo: user } });
}

export type { OverlayRender, OverlayRouteOptions } from './PageStackRouter';

/**
 * A route drawn over the current page without hiding it (dialogs, sheets). The caller draws its own
 * barrier and handles its taps; the promise completes with the value given to pop, or undefined.
 */
export function pushOverlayRoute<T = unknown>(
  render: OverlayRender<T>,
  options: OverlayRouteOptions = {},
): Promise<T | undefined> {
  return appRouter().pushOverlay<T>(render, options);
}
