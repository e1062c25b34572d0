import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  useEffect,
  useRef,
} from 'react';
import type { PageStackRouter } from './PageStackRouter';
import type { RouteEntry } from './RouteEntry';
import type { RouteArgumentsInput } from './AppRoute';
import type { AppRouteObserver, RouteAware } from './AppRouteObserver';
import { routeObserver } from './navigation';

export interface RouteContextValue {
  readonly route: RouteEntry;
  readonly router: PageStackRouter;
}

/** The route a view is drawn in; null outside the router's view. */
export const RouteContext = createContext<RouteContextValue | null>(null);

export interface RouteHandle {
  readonly name: string;
  readonly location: string;
  /** The argument map exactly as the navigation call passed it. */
  readonly args: RouteArgumentsInput;
  /** This route is the top of the stack. */
  readonly isCurrent: boolean;
  /** This route is not the bottom of the stack, so it can be popped. */
  readonly canPop: boolean;
  /** Pops this route with the result (taken out of the stack when it is covered). */
  pop(result?: unknown): void;
}

/** The route of the calling page; fails outside a page of the router. */
export function useRoute(): RouteHandle {
  const handle = useOptionalRoute();
  if (handle === null) throw new Error('useRoute 只能在路由页面中使用');
  return handle;
}

/** The route of the calling view, or null when it is drawn outside the router. */
export function useOptionalRoute(): RouteHandle | null {
  const value = useContext(RouteContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (value === null) return () => {};
      const subscription = value.router.state$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [value],
  );
  // A text snapshot keeps the value stable between changes, as useSyncExternalStore needs.
  const snapshot = () => {
    if (value === null) return '';
    const routes = value.router.state$.value.routes;
    const index = routes.indexOf(value.route);
    const isCurrent = index >= 0 && index === routes.length - 1;
    const canPop = index > 0;
    return `${isCurrent ? 'current' : ''}|${canPop ? 'canPop' : ''}`;
  };
  const position = useSyncExternalStore(subscribe, snapshot, snapshot);
  return useMemo(() => {
    if (value === null) return null;
    const { route, router } = value;
    return {
      name: route.name,
      location: route.location,
      args: route.args,
      isCurrent: position.startsWith('current'),
      canPop: position.endsWith('canPop'),
      pop: (result?: unknown) => router.removeRoute(route, result),
    };
  }, [value, position]);
}

/** Subscribes the calling page to the route observer while it is mounted. */
export function useRouteAware(aware: RouteAware, observer: AppRouteObserver = routeObserver): void {
  const value = useContext(RouteContext);
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (value === null) return undefined;
    const forwarder: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    return observer.subscribe(value.route, forwarder);
  }, [value, observer]);
}
