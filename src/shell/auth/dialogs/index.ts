/**
 * The restore prompt and the one-tap dialogs of the login pages.
 *
 * Restore (from `LoginActions.handleLoginError` / `showRestorePrompt`):
 *   const session = pendingRemovalSession(error);   // LoginSession | null: 19377 with a readable answer in data
 *   if (session) { if (await showRestoreAccountPrompt(error.message)) await actions.restoreAndLogin(session); }
 *   else showAppToast(...);
 *
 * One-tap hooks of "/auth" (`LoginPageBody` makes one with the body and disposes it with the body):
 *   const oneTap = new OneTapLogin({ firstFrameDone: () => LaunchState.instance.firstFrameDone.wait() });
 *   oneTap.busy                 // BehaviorSubject<boolean>: block every touch of the body while true
 *   oneTap.oneTapFailureReason  // BehaviorSubject<string | null>
 *   <OneTapFailureLink reason={oneTap.oneTapFailureReason} onTap={() => void oneTap.showOneTapFailure()} />
 *   oneTap.retryOneTap()        // clears the reason, waits for the first frame, new cancel token
 */
export { ACCOUNT_REMOVAL_PENDING, pendingRemovalSession } from './pendingRemovalSession';
export { showRestoreAccountPrompt } from './showRestoreAccountPrompt';
export { OneTapLogin, type OneTapLoginDeps } from './OneTapLogin';
export { OneTapCancelToken } from './OneTapCancelToken';
export { OneTapFailureLink, type OneTapFailureLinkProps } from './OneTapFailureLink';
export { showOneTapFailureDialog } from './showOneTapFailureDialog';
export { DIALOG_RESULT_ALTERNATIVE, popDialogAlternative } from './popDialogAlternative';
