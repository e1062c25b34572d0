/**
 * The app-wide stores for views and page states, and scopes owned by a view.
 *
 *   useAppStore(MineStore)          // an app-wide store by its class, made on first read
 *   useAppScope().get(WalletStore)  // the same for page states that take several stores at start
 *   useOwnedScope(pageEntries)      // a scope a page makes and disposes with itself
 */
export { AppScope } from './AppScope';
export { useAppScope } from './useAppScope';
export { useAppStore } from './useAppStore';
export { useOwnedScope } from './useOwnedScope';
