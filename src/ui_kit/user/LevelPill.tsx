import { BadgePictures } from '@/ui_kit/badges/BadgePictures';
import { levelTier } from './levelTier';
import styles from './UserBadgeRow.module.css';

/** A wealth level on the pill of its tier. */
export function LevelPill({ level }: { level: number }) {
  const tier = levelTier(level);
  return (
    <div
      className={styles.pill}
      style={{ background: `linear-gradient(to bottom, ${tier.from}, ${tier.to})`, paddingTop: 1 }}
    >
      <span
        className={styles.levelIcon}
        style={tier.icon === 0 ? { transform: 'translateY(1px)' } : undefined}
      >
        {BadgePictures.levelIcon(tier.icon)}
      </span>
      <span className={styles.levelText}>{level}</span>
    </div>
  );
}
