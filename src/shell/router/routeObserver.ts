import { AppRouteObserver } from './AppRouteObserver';

/** The app-wide route observer: pages subscribe while they are shown to learn when they are covered. */
export const routeObserver = new AppRouteObserver();
