import { useState, type ReactNode } from 'react';
import styles from './PressStateButton.module.css';

export interface PressStateButtonProps {
  onTap: () => void;
  normalChild: ReactNode;
  pressedChild: ReactNode;
}

/** A button that shows another face while a finger is on it. */
export function PressStateButton({ onTap, normalChild, pressedChild }: PressStateButtonProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={styles.button}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      <span className={styles.face} style={{ opacity: pressed ? 0 : 1 }} aria-hidden={pressed}>
        {normalChild}
      </span>
      <span className={styles.face} style={{ opacity: pressed ? 1 : 0 }} aria-hidden={!pressed}>
        {pressedChild}
      </span>
    </button>
  );
}
