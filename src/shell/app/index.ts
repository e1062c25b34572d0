/**
 * What the shell's own pages use of the app: `LaunchState.instance` (agreementAccepted on the login
 * pages, firstFrameDone) and `AppFacade.instance` (the small analytics calls). Features never import the
 * shell: they reach the app-wide stores through `@/ui_kit/scope` and the analytics through
 * `@/core/telemetry`.
 */
export { AppFacade, type AppBuilder } from './AppFacade';
export { LaunchState } from './LaunchState';
