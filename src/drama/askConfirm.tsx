import type { ReactNode } from 'react';
import { ConfirmDialog, isResultOne, showAppDialog } from '@/ui_kit';

// The dialog's own message style, keeping the line breaks of the texts.
const messageStyle = {
  whiteSpace: 'pre-line',
  textAlign: 'center',
  fontSize: 'calc(18px * var(--text-scale))',
  fontWeight: 500,
  color: '#fefefa',
} as const;

export interface AskConfirmOptions {
  background?: ReactNode;
  topPadding?: number;
  content?: ReactNode;
  barrierDismissible?: boolean;
}

/** A two-button question of the creator pages; true only for the right button. */
export async function askConfirm(
  message: string,
  cancelText: string,
  confirmText: string,
  { background, topPadding = 40, content, barrierDismissible = true }: AskConfirmOptions = {},
): Promise<boolean> {
  const answer = await showAppDialog(
    (route) => (
      <ConfirmDialog
        topPadding={topPadding}
        background={background}
        content={content ?? <div style={messageStyle}>{message}</div>}
        cancelButton={{ text: cancelText, onTap: route.popDialogCancelled }}
        confirmButton={{ text: confirmText, onTap: route.popDialogConfirmed }}
      />
    ),
    { barrierDismissible },
  );
  return isResultOne(answer);
}
