import { AccountStore } from '@/core/storage/AccountStore';
import type { RedirectState } from './AppRouterConfig';
import { Pages, authLocation } from './Pages';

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
