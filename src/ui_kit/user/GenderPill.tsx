import { type UserInfo, UserGender } from '@/core/models';
import { BadgePictures } from '@/ui_kit/badges/BadgePictures';
import styles from './UserBadgeRow.module.css';

/** The gender mark on a pink or blue pill, with the age when the birthday is known. */
export function GenderPill({ user }: { user: UserInfo }) {
  if (user.gender === null) return null;
  const age = user.ageInYears;
  return (
    <div
      className={styles.pill}
      style={{
        background: user.gender === UserGender.girl ? '#ff5382' : '#6264ff',
        padding: `1px ${age !== null ? 8 : 2}px 0 2px`,
      }}
    >
      {BadgePictures.genderIcon(user.gender)}
      {age !== null && <span className={styles.age}>{age}</span>}
    </div>
  );
}
