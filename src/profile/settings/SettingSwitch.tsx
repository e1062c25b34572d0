import styles from './settings.module.css';

export interface SettingSwitchProps {
  label: string;
  value: boolean;
  enabled?: boolean;
  onChange: (value: boolean) => void;
}

/** The on-off switch at the right of a settings row. */
export function SettingSwitch({ label, value, enabled = true, onChange }: SettingSwitchProps) {
  // A disabled switch takes no taps of its own, so that its row can answer them.
  if (!enabled) {
    return (
      <span
        role="switch"
        aria-label={label}
        aria-checked={value}
        aria-disabled="true"
        className={styles.switch}
      >
        <span className={styles.knob} />
      </span>
    );
  }
  return (
    <button
      type="button"
      role="switch"
      aria-label={label}
      aria-checked={value}
      className={styles.switch}
      onClick={(event) => {
        event.stopPropagation();
        onChange(!value);
      }}
    >
      <span className={styles.knob} />
    </button>
  );
}
