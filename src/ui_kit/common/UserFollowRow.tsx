import type { UserInfo } from '@/core/models';
import { UserAvatar } from '../user/UserAvatar';
import { UserBadgeRow } from '../user/UserBadgeRow';
import { UserBadgeType } from '../user/UserBadgeType';
import { UserNameText } from '../user/UserNameText';
import styles from './UserFollowRow.module.css';

export interface UserFollowRowProps {
  user: UserInfo;
  onFollow: (user: UserInfo) => void;
}

/** Every badge kind but the asset level. */
const badgeKinds: readonly UserBadgeType[] = [
  UserBadgeType.gender,
  UserBadgeType.certification,
  UserBadgeType.title,
  UserBadgeType.level,
  UserBadgeType.guardianType,
  UserBadgeType.guardianLevel,
  UserBadgeType.guardianManager,
  UserBadgeType.nobleLevel,
  UserBadgeType.vip,
  UserBadgeType.fansGroup,
];

const nameStyle = { fontSize: 18, fontWeight: 600, color: '#ffffff', lineHeight: 1.2 };
/** The row's height (UserFollowRow.module.css): a frame shrinks the avatar to fit it. */
const rowHeight = 60;
const noPadding = { left: 0, top: 0, right: 0, bottom: 0 };

/** A user in a list: avatar, name with a follow chip while not followed, and one line of badges. */
export function UserFollowRow({ user, onFollow }: UserFollowRowProps) {
  return (
    <div className={styles.row}>
      <UserAvatar user={user} mystery={false} size={52} maxHeight={rowHeight} showFrame showBadge={false} />
      <div className={styles.details}>
        <div className={styles.nameLine}>
          <span className={styles.name}>
            <UserNameText user={user} style={nameStyle} />
          </span>
          {/* Only a known "not followed" offers the chip; an unknown state may well be followed already. */}
          {user.follow === false && (
            <button type="button" className={styles.follow} onClick={() => onFollow(user)}>
              <span className={styles.chip}>关注</span>
            </button>
          )}
        </div>
        <UserBadgeRow user={user} kinds={badgeKinds} maxLines={1} padding={noPadding} />
      </div>
    </div>
  );
}
