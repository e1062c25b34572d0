import type { CSSProperties, ReactNode } from 'react';
import styles from './UserAvatar.module.css';

export interface PressableBoxProps {
  onTap?: () => void;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A plain press button: no padding, no minimum size, dimmed to 0.4 while pressed. Without an action
 * it is a plain box, so that taps reach whatever holds it.
 */
export function PressableBox({ onTap, style, children }: PressableBoxProps) {
  if (!onTap) {
    return (
      <span className={styles.button} style={style}>
        {children}
      </span>
    );
  }
  return (
    <button type="button" className={styles.button} style={style} onClick={onTap}>
      {children}
    </button>
  );
}
