import type { ReactNode } from 'react';
import type { UserInfo } from '@/core/models';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { UserBadgeType } from '@/ui_kit/user';
import styles from './SocialList.module.css';

/** The badges the follows and blocked lists show under a name. */
export const genderAndCertification: readonly UserBadgeType[] = [
  UserBadgeType.gender,
  UserBadgeType.certification,
];

export const rowNameStyle = { fontSize: 16, fontWeight: 500, color: '#ffffff' };

/** The picture and text of a list that is loaded and empty. */
export function EmptyList({
  picture,
  text,
  width = 143,
  height = 110,
}: {
  picture: string;
  text: string;
  width?: number;
  height?: number;
}) {
  return (
    <div className={styles.empty} style={{ paddingBottom: 50 }}>
      {CloudAssets.instance.image(picture, width, { height })}
      <span>{text}</span>
    </div>
  );
}

/** A follow button: nothing while the state is unknown. */
export function FollowButton({
  follow,
  on,
  off,
  redWhenFollowed,
  onTap,
}: {
  follow: boolean | null;
  /** The text while followed. */
  on: string;
  /** The text while not followed. */
  off: string;
  /** Which of the two states is the red one; the other is dark. */
  redWhenFollowed: boolean;
  onTap: (followed: boolean) => void;
}): ReactNode {
  if (follow === null) return null;
  const red = follow === redWhenFollowed;
  return (
    <button
      type="button"
      className={`${styles.button} ${red ? styles.red : ''}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap(!follow);
      }}
    >
      {follow ? on : off}
    </button>
  );
}

export function userId(user: UserInfo): string {
  return `ID: ${user.name}`;
}
