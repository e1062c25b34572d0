import type { CSSProperties, ReactNode, Ref } from 'react';
import styles from './UserAvatar.module.css';

export interface PressableBoxProps {
  onTap?: () => void;
  style?: CSSProperties;
  ref?: Ref<HTMLElement | null>;
  children: ReactNode;
}

/**
 * A plain press button: no padding, no minimum size, dimmed to 0.4 while pressed. Without an action
 * it is a plain box, so that taps reach whatever holds it.
 */
export function PressableBox({ onTap, style, ref, children }: PressableBoxProps) {
  if (!onTap) {
    return (
      <span ref={ref} className={styles.button} style={style}>
        {children}
      </span>
    );
  }
  return (
    <button
      ref={ref as Ref<HTMLButtonElement | null>}
      type="button"
      className={styles.button}
      style={style}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
