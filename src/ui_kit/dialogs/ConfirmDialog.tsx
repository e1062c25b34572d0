import type { ReactNode } from 'react';
import styles from './ConfirmDialog.module.css';
import type { DialogButton } from './DialogButton';
import { dialogWidth } from './screenSizing';

export interface ConfirmDialogProps {
  /** Fills the whole box behind the content, in place of the default dark box. */
  background?: ReactNode;
  topPadding: number;
  horizontalPadding?: number;
  message?: string;
  /** Shown in place of the message. */
  content?: ReactNode;
  backgroundColour?: string;
  cancelButton: DialogButton;
  confirmButton?: DialogButton;
}

/** The app's question box: a message and a grey cancel and an optional red confirm button. */
export function ConfirmDialog({
  background,
  topPadding,
  horizontalPadding = 25,
  message,
  content,
  backgroundColour = 'var(--color-surface)',
  cancelButton,
  confirmButton,
}: ConfirmDialogProps) {
  return (
    <div className={styles.box} style={{ width: dialogWidth() }} role="dialog">
      <div className={styles.background}>
        {background ?? <div className={styles.defaultBox} style={{ background: backgroundColour }} />}
      </div>
      <div className={styles.column} style={{ padding: `${topPadding}px ${horizontalPadding}px 30px` }}>
        <div className={styles.scroll}>
          {content ?? <div className={styles.message}>{message ?? ''}</div>}
        </div>
        <div className={styles.buttons}>
          <Button button={cancelButton} face={styles.cancel} />
          {confirmButton && <Button button={confirmButton} face={styles.confirm} />}
        </div>
      </div>
    </div>
  );
}

function Button({ button, face }: { button: DialogButton; face: string | undefined }) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ flex: `${button.flex ?? 1} 1 0` }}
      onClick={button.onTap}
    >
      <span className={face}>{button.text}</span>
    </button>
  );
}
