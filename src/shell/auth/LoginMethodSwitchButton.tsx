import styles from './LoginMethodSwitchButton.module.css';

export interface LoginMethodSwitchButtonProps {
  label: string;
  onTap: () => void;
}

/** The outlined button under a login form that leads to the other way of logging in. */
export function LoginMethodSwitchButton({ label, onTap }: LoginMethodSwitchButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      {label}
    </button>
  );
}
