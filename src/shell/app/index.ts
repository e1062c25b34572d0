/**
 * What pages use of the app shell.
 *
 *   useAppStore(MineStore)          // an app-wide store by its class, made on first read
 *   useAppScope().get(WalletStore)  // the same for page states that take several stores at start
 *   LaunchState.instance            // agreementAccepted (login pages), firstFrameDone
 *   AppFacade.instance.trackMiliaoClick(position) // and the other small analytics calls
 */
export { AppFacade, type AppBuilder } from './AppFacade';
export { AppScope } from './AppScope';
export type { AppStoreScope, StoreType } from './AppStoreScope';
export { LaunchState } from './LaunchState';
export { useAppScope } from './useAppScope';
export { useAppStore } from './useAppStore';
