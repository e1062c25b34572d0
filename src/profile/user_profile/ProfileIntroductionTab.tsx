/*
 * Renders the owner's badges and, below them, the real-name and phone certification pictures from
 * the profile state, and nothing at all until data arrives.
 */
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { UserBadgeRow, allUserBadgeTypes } from '@/ui_kit/user';
import { useObservable } from '@/ui_kit/useObservable';
import { useProfileBloc } from '../ProfileBlocScope';
import styles from './ProfileTabs.module.css';

const noPadding = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The kind is part of the asset path, so 'phoneAuth' with on false loads
 * assets/profile/phoneAuthOff.png; renaming a kind here would also need renamed pictures.
 */
function authPicture(kind: 'realNameAuth' | 'phoneAuth', on: boolean) {
  return (
    <span className={styles.authPicture} data-testid={`${kind}-${on ? 'on' : 'off'}`}>
      {CloudAssets.instance.image(`assets/profile/${kind}${on ? 'On' : 'Off'}.png`, 56, { height: 18 })}
    </span>
  );
}

/** The owner's badges and certification marks. */
export function ProfileIntroductionContent() {
  const data = useObservable(useProfileBloc().state$).data;
  if (data === null) return null;
  // Each mark has three states: null hides it, false shows the Off picture and true the On
  // picture. The labelled row appears once at least one of them is not null.
  const { realNameAuth, phoneAuth } = data;
  return (
    <div className={styles.introduction}>
      <UserBadgeRow user={data.user} kinds={allUserBadgeTypes} padding={noPadding} />
      {(realNameAuth !== null || phoneAuth !== null) && (
        <div className={styles.authRow}>
          <span className={styles.authLabel}>认证</span>
          {realNameAuth !== null && authPicture('realNameAuth', realNameAuth)}
          {phoneAuth !== null && authPicture('phoneAuth', phoneAuth)}
        </div>
      )}
    </div>
  );
}
