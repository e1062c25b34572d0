/*
 * Holds the button and the empty view that the creator pages share, together with the stylesheet
 * behind them.
 */
import type { ReactNode } from 'react';
import styles from './creator.module.css';

/** The creator pages' 220 × 50 gradient button. */
export function GradientButton({
  label,
  onTap,
  floating = false,
  testId,
}: {
  label: string;
  onTap: () => void;
  floating?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.ios} ${styles.gradient} ${floating ? styles.floating : ''}`}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

/** A centred picture over a grey text, lifted by 100. */
export function CreatorEmptyView({ picture, text }: { picture: ReactNode; text: string }) {
  return (
    <div className={styles.empty}>
      {picture}
      <span>{text}</span>
    </div>
  );
}

/**
 * Exported so that components elsewhere can put the gradient classes on their own elements, as the
 * episode edit sheet does with its confirm button.
 */
export const creatorStyles = styles;
