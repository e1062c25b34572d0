import type { ReactNode } from 'react';
import { dialogWidth } from '../dialogs/screenSizing';
import type { TextStyle } from '../format/TextStyle';
import { textStyleCss } from '../format/textStyleCss';
import type { CornerRadius } from '../netImage/CornerRadius';
import { cornerRadiusCss } from '../netImage/cornerRadiusCss';
import styles from './PrimaryButton.module.css';

export interface PrimaryButtonProps {
  enabled: boolean;
  /** `dialogWidth()` when absent. */
  width?: number;
  /** 52 at most places. */
  height: number;
  /** A CSS colour; the app's red when absent. */
  color?: string;
  textStyle?: TextStyle;
  borderRadius?: CornerRadius;
  label?: string;
  /** Shown in place of the label. */
  children?: ReactNode;
  onTap?: () => void;
}

const defaultTextStyle: TextStyle = { fontSize: 18, fontWeight: 600, color: '#fefefa', letterSpacing: 0.5 };

/** The app's red button; a disabled one is grey and takes no taps. */
export function PrimaryButton({
  enabled,
  width = dialogWidth(),
  height,
  color = '#fe2c55',
  textStyle = defaultTextStyle,
  borderRadius = 5,
  label = '',
  children,
  onTap,
}: PrimaryButtonProps) {
  const radius = cornerRadiusCss(borderRadius);
  return (
    <button
      type="button"
      className={styles.button}
      disabled={!enabled}
      style={{ minWidth: width, background: enabled ? color : '#dddddd', borderRadius: radius }}
      onClick={enabled ? onTap : undefined}
    >
      <span
        className={styles.content}
        style={{ width, height, borderRadius: radius, ...textStyleCss(textStyle) }}
      >
        {children ?? label}
      </span>
    </button>
  );
}
