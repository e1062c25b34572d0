import { useState } from 'react';
import { PrimaryButton } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import styles from './RetryView.module.css';

export interface RetryViewProps {
  message: string;
  buttonTitle: string;
  /** The picture above the message; the live room's own when absent. */
  picture?: string;
  /** Reports its own failures; the view only keeps the button from sticking. */
  onAction: () => Promise<void>;
}

/**
 * Runs the action with busy set; busy is cleared in a final step and a failure goes on to the caller,
 * so that a failing action never leaves the button disabled.
 */
export async function runRetryAction(
  setBusy: (busy: boolean) => void,
  action: () => Promise<void>,
): Promise<void> {
  setBusy(true);
  try {
    await action();
  } finally {
    setBusy(false);
  }
}

/** The empty-or-error face of a list: a picture, a message and one button with a spinner while it runs. */
export function RetryView({
  message,
  buttonTitle,
  picture = 'assets/live/empty.png',
  onAction,
}: RetryViewProps) {
  const [busy, setBusy] = useState(false);
  const press = () => {
    if (busy) return;
    void runRetryAction(setBusy, onAction);
  };
  return (
    <div className={styles.column}>
      {CloudAssets.instance.image(picture, 113, { height: 92 })}
      <div className={styles.message}>{message}</div>
      <PrimaryButton
        enabled={!busy}
        height={52}
        textStyle={{ fontSize: 16, fontWeight: 600, letterSpacing: 0.2, lineHeight: 1.2, color: '#fefefa' }}
        label={buttonTitle}
        onTap={press}
      >
        {busy ? <span className={styles.spinner} role="progressbar" /> : undefined}
      </PrimaryButton>
    </div>
  );
}
