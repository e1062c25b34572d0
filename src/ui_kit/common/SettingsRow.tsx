import type { ReactNode } from 'react';
import styles from './SettingsRow.module.css';

export interface SettingsRowProps {
  /** 40 or 56 at most places. */
  height: number;
  onTap?: () => void;
  children?: ReactNode;
}

/** A grey settings line; tappable when given onTap. */
export function SettingsRow({ height, onTap, children }: SettingsRowProps) {
  if (!onTap) {
    return (
      <div className={`${styles.row} ${styles.plain}`} style={{ height }}>
        {children}
      </div>
    );
  }
  return (
    <button type="button" className={styles.button} style={{ height }} onClick={onTap}>
      <span className={styles.row} style={{ height }}>
        {children}
      </span>
    </button>
  );
}
