import styles from './ContributionEntrySlot.module.css';

export interface ContributionEntrySlotProps {
  /** Opens the contribution ranks sheet. */
  onTap: () => void;
}

/** The contribution entrance, first in the header's second row: a plain "贡献" pill until the ranks' own pill fills it. */
export function ContributionEntrySlot({ onTap }: ContributionEntrySlotProps) {
  return (
    <button type="button" className={styles.pill} data-testid="contribution-button" onClick={onTap}>
      贡献
    </button>
  );
}
