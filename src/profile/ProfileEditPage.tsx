import { MineStore } from '@/core/storage';
import { navigateTo, PageFrame, Pages } from '@/navigation';
import { moreArrowIcon, SettingsRow, useObservable } from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import { UserAvatar, UserNameText } from '@/ui_kit/user';
import styles from './settings/settings.module.css';

/** From the profile edit page to the avatar editor. */
export function openAvatarEditor(): void {
  void navigateTo(Pages.profileEditAvatar);
}

/** "编辑资料": the avatar and nickname as the own record holds them, each leading to its page. */
export function ProfileEditPage() {
  const mine = useAppStore(MineStore);
  // Follows the record, so a new avatar or nickname shows as soon as its page stored it.
  const user = useObservable(mine.info$);
  return (
    <PageFrame title="编辑资料">
      <div className={styles.scroll}>
        <div className={styles.rows}>
          <SettingsRow height={72} onTap={openAvatarEditor}>
            <span className={styles.label}>头像</span>
            <span className={styles.spacer} />
            {user === null ? (
              <span style={{ width: 52, height: 52 }} data-testid="avatar-space" />
            ) : (
              <UserAvatar user={user} size={52} showFrame={false} showBadge={false} />
            )}
            <span style={{ marginLeft: 8, display: 'flex' }}>{moreArrowIcon('#94989a')}</span>
          </SettingsRow>
        </div>
        <h2 className={styles.sectionTitle} style={{ marginTop: 20 }}>
          基本资料
        </h2>
        <div className={styles.rows}>
          <SettingsRow height={56} onTap={() => void navigateTo(Pages.profileEditNickname)}>
            <span className={styles.label}>昵称</span>
            <span className={styles.spacer} />
            {user !== null && <UserNameText user={user} style={{ fontSize: 15, color: '#94989a' }} />}
            <span style={{ marginLeft: 8, display: 'flex' }}>{moreArrowIcon('#94989a')}</span>
          </SettingsRow>
        </div>
      </div>
    </PageFrame>
  );
}
