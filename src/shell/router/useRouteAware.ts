import { useContext, useEffect, useRef } from 'react';
import type { AppRouteObserver, RouteAware } from './AppRouteObserver';
import { RouteContext } from './RouteContext';
import { routeObserver } from './routeObserver';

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
