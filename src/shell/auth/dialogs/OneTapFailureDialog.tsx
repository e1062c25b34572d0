import { dialogWidth, type DialogRoute } from '@/ui_kit';
import styles from './OneTapFailureDialog.module.css';
import { popDialogAlternative } from './popDialogAlternative';

export interface OneTapFailureDialogProps {
  reason: string;
  route: DialogRoute;
}

/** Why the one-tap login failed, with a retry and the way to the other logins. */
export function OneTapFailureDialog({ reason, route }: OneTapFailureDialogProps) {
  return (
    <div className={styles.box} style={{ width: dialogWidth() }} role="dialog">
      <div className={styles.title}>错误原因</div>
      <div className={styles.gap30} />
      <div className={styles.reason}>{reason}</div>
      <div className={styles.gap30} />
      <button type="button" className={`${styles.button} ${styles.retry}`} onClick={route.popDialogConfirmed}>
        已修复并重试
      </button>
      <div className={styles.gap20} />
      <button
        type="button"
        className={`${styles.button} ${styles.other}`}
        onClick={() => popDialogAlternative(route)}
      >
        其他登录方式
      </button>
    </div>
  );
}
