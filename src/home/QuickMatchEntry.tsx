import styles from './QuickMatchEntry.module.css';

export interface QuickMatchEntryProps {
  onTap: () => void;
}

/** The floating quick-match ("速配") button of the home feed. */
export function QuickMatchEntry({ onTap }: QuickMatchEntryProps) {
  return (
    <button type="button" className={styles.entry} onClick={onTap} aria-label="速配">
      <span className={styles.label}>速配</span>
    </button>
  );
}
