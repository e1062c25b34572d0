/**
 * What pages use of the app shell. The app-wide stores are reached through `@/ui_kit/scope`.
 *
 *   LaunchState.instance            // agreementAccepted (login pages), firstFrameDone
 *   AppFacade.instance.trackMiliaoClick(position) // and the other small analytics calls
 */
export { AppFacade, type AppBuilder } from './AppFacade';
export { LaunchState } from './LaunchState';
