import type { FansGroupBadge } from '@/core/models';
import { BadgePictures } from '@/ui_kit/badges/BadgePictures';
import styles from './UserBadgeRow.module.css';

const typeOne = { from: '#fc960e', to: '#ffce42', border: '#ffefa8' };
const typeTwo = { from: '#ec1e08', to: '#ff9059', border: '#ffd1a8' };
const typeThreeAndAbove = { from: '#c242ff', to: '#f842ff', border: '#ff8be0' };

/** The room's fans group: its name on a chip of the user's type, the type and level marks over it. */
export function FansGroupChip({ badge }: { badge: FansGroupBadge }) {
  const look = badge.type <= 1 ? typeOne : badge.type === 2 ? typeTwo : typeThreeAndAbove;
  return (
    <div className={styles.fansBox}>
      <div className={styles.fansStack}>
        <div
          className={styles.fansChip}
          style={{
            background: `linear-gradient(to right, ${look.from}, ${look.to})`,
            borderColor: look.border,
          }}
        >
          <span className={styles.fansName}>{badge.groupName}</span>
        </div>
        <div className={styles.fansType}>{BadgePictures.fansTypeBadge(badge.type).render()}</div>
        <div className={styles.fansLevel}>{BadgePictures.fansLevelIcon(badge.level)}</div>
      </div>
    </div>
  );
}
