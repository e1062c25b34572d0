import type { CSSProperties } from 'react';
import styles from './RollingDigits.module.css';

export interface RollingDigitsProps {
  value: number;
  /** The text of the value; its digits roll, everything else is drawn as it is. */
  format?: (value: number) => string;
  durationMs?: number;
  style?: CSSProperties;
  className?: string;
}

const wheel = [...'0123456789'];

/**
 * A number whose digits roll to their new value when it changes. Positions are matched from the right,
 * so a value that grows by a digit keeps its units rolling in place.
 */
export function RollingDigits({
  value,
  format = String,
  durationMs = 300,
  style,
  className,
}: RollingDigitsProps) {
  const text = format(value);
  const chars = [...text];
  return (
    <span className={`${styles.digits} ${className ?? ''}`} style={style} data-value={text}>
      <span className={styles.hidden}>{text}</span>
      {chars.map((ch, i) => {
        const key = chars.length - i;
        const digit = ch >= '0' && ch <= '9' ? Number(ch) : null;
        if (digit === null) {
          return (
            <span key={`c${key}`} aria-hidden>
              {ch}
            </span>
          );
        }
        return (
          <span key={`d${key}`} className={styles.slot} aria-hidden>
            <span
              className={styles.strip}
              style={{
                transform: `translateY(${-digit * 1.2}em)`,
                transitionDuration: `${durationMs}ms`,
              }}
            >
              {wheel.map((d) => (
                <span key={d}>{d}</span>
              ))}
            </span>
          </span>
        );
      })}
    </span>
  );
}
