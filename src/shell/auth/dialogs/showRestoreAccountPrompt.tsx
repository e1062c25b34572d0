import { ConfirmDialog, isResultOne, showAppDialog } from '@/ui_kit';

/**
 * Asks whether to restore an account whose removal is pending, with the server's message.
 * Completes with true only for "恢复账号"; "再想想" and a barrier tap give false.
 */
export async function showRestoreAccountPrompt(message: string): Promise<boolean> {
  const result = await showAppDialog((route) => (
    <ConfirmDialog
      topPadding={40}
      horizontalPadding={25}
      message={message}
      backgroundColour="#141218"
      cancelButton={{ text: '再想想', onTap: route.popDialogCancelled }}
      confirmButton={{ text: '恢复账号', onTap: route.popDialogConfirmed }}
    />
  ));
  return isResultOne(result);
}
