import type { AppRouterConfig } from './AppRouterConfig';
import { appRoutes } from './appRoutes';
import { loginRedirect } from './loginRedirect';
import { routeObserver } from './routeObserver';

/** The app's router: the route table, the login redirect (at most 5 in a row) and the one observer. */
export function buildAppRouterConfig(): AppRouterConfig {
  return {
    routes: appRoutes(),
    redirect: (state) => loginRedirect(state),
    redirectLimit: 5,
    observers: [routeObserver],
  };
}
