import type { FollowUserItem } from '@/core/models';
import { checkboxOffIcon } from '@/ui_kit/common/checkboxOffIcon';
import { checkboxOnIcon } from '@/ui_kit/common/checkboxOnIcon';
import { LiveRing } from '@/ui_kit/user/LiveRing';
import { UserAvatar } from '@/ui_kit/user/UserAvatar';
import { UserNameText } from '@/ui_kit/user/UserNameText';
import styles from './RecommendHostCard.module.css';

export interface RecommendHostCardProps {
  item: FollowUserItem;
  selected: boolean;
  onToggle: () => void;
}

/** The card's width (RecommendHostCard.module.css). */
const cardWidth = 110;
const nicknameStyle = { fontSize: 14, fontWeight: 600, color: '#c5c5d1', lineHeight: 1.5 };

/** One proposed host: avatar (ringed while live), nickname, id and whether it is chosen. */
export function RecommendHostCard({ item, selected, onToggle }: RecommendHostCardProps) {
  const live = (item.liveVid ?? '') !== '';
  return (
    <button type="button" className={styles.card} aria-pressed={selected} onClick={onToggle}>
      {live ? (
        <LiveRing duration={800} reverse scaleChild ringWidth={4} colour="#fe2c55">
          <span className={styles.ringBox}>
            <UserAvatar user={item.user} size={56} showFrame={false} showBadge={false} />
          </span>
        </LiveRing>
      ) : (
        <UserAvatar user={item.user} size={60} maxWidth={cardWidth} showFrame showBadge />
      )}
      <span className={styles.nickname}>
        <UserNameText user={item.user} style={nicknameStyle} />
      </span>
      <span className={styles.id}>ID: {item.user.name}</span>
      <span className={styles.check} data-selected={selected}>
        {selected ? checkboxOnIcon(18) : checkboxOffIcon(18, { tint: '#94989a' })}
      </span>
    </button>
  );
}
