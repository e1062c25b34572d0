import { AccountStore } from '@/core/storage';
import { type RedirectState, type AppRouterConfig, Pages, authLocation, routeObserver } from '@/navigation';
import { appRoutes } from './appRoutes';

/** Keeps signed-out users on the login pages; the user agreement (web) and the other login page stay open to them. */
export function loginRedirect(
  state: RedirectState,
  account: Pick<AccountStore, 'isLoggedIn'> = AccountStore.instance,
): string | null {
  if (account.isLoggedIn) return null;
  if (
    state.topRouteName === (Pages.web as string) ||
    state.topRouteName === (Pages.loginOtherway as string)
  ) {
    return null;
  }
  return authLocation;
}

/** The app's router: the route table, the login redirect (at most 5 in a row) and the one observer. */
export function buildAppRouterConfig(): AppRouterConfig {
  return {
    routes: appRoutes(),
    redirect: (state) => loginRedirect(state),
    redirectLimit: 5,
    observers: [routeObserver],
  };
}
