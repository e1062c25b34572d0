import { navigateTo, PageFrame, Pages } from '@/navigation';
import { moreArrowIcon, SettingsRow } from '@/ui_kit';
import styles from './settings/settings.module.css';

/** "隐私设置": the one way to the blocked list. */
export function PrivacySettingsPage() {
  return (
    <PageFrame title="隐私设置">
      <div className={styles.rows}>
        <SettingsRow height={56} onTap={() => void navigateTo(Pages.blockedUserList)}>
          <span className={styles.label}>屏蔽名单</span>
          <span className={styles.spacer} />
          {moreArrowIcon('#94989a')}
        </SettingsRow>
      </div>
    </PageFrame>
  );
}
