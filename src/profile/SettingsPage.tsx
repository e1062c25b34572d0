import { Fragment } from 'react';
import { AppInfo } from '@/core/device';
import { AccountStore } from '@/core/storage';
import { navigateTo, PageFrame, Pages } from '@/navigation';
import {
  AppPageStateContext,
  moreArrowIcon,
  PrimaryButton,
  SettingsRow,
  showAppDialog,
  ToastScope,
  useObservable,
  usePageState,
} from '@/ui_kit';
import { AppUpdateDialog } from '@/ui_kit/appUpdate/AppUpdateDialog';
import { useAppStore } from '@/ui_kit/scope';
import styles from './settings/settings.module.css';
import {
  SettingOptionType,
  settingOptionLabels,
  settingSectionTitles,
  SettingsPageState,
} from './settings/SettingsPageState';

const pageOfOption = {
  [SettingOptionType.privacySettings]: Pages.privacySettings,
  [SettingOptionType.accountRemoval]: Pages.accountRemoval,
  [SettingOptionType.liveSettings]: Pages.liveSettings,
  [SettingOptionType.contactUs]: Pages.customerService,
} as const;

/** "设置": the account, device and about sections, and "退出登录". */
export function SettingsPage() {
  const appInfo = useAppStore(AppInfo);
  const account = useAppStore(AccountStore);
  const state = usePageState(
    () =>
      new SettingsPageState({
        appInfo,
        account,
        open: (option) => void navigateTo(pageOfOption[option]),
        showUpdateDialog: (info) =>
          void showAppDialog((dialog) => <AppUpdateDialog info={info} onClose={dialog.closeDialog} />, {
            useRootNavigator: false,
          }),
      }),
  );

  return (
    <AppPageStateContext value={state}>
      <PageFrame title="设置">
        <ToastScope>
          <div className={styles.scroll}>
            <div className={`${styles.sections} ${styles.sectionsFill}`}>
              {[...state.sections].map(([section, options]) =>
                options.length === 0 ? null : (
                  <section key={section} aria-label={settingSectionTitles[section]}>
                    <h2 className={styles.sectionTitle}>{settingSectionTitles[section]}</h2>
                    <div className={styles.rows}>
                      {options.map((option, index) => (
                        <Fragment key={option}>
                          {index > 0 && <div className={styles.divider} />}
                          <SettingsRow height={56} onTap={() => state.onOptionTap(option)}>
                            <span className={styles.label}>{settingOptionLabels[option]}</span>
                            <span className={styles.spacer} />
                            {option === SettingOptionType.appUpdate && <UpdateMark appInfo={state.appInfo} />}
                            {moreArrowIcon('#94989a')}
                          </SettingsRow>
                        </Fragment>
                      ))}
                    </div>
                  </section>
                ),
              )}
            </div>
            <div className={styles.logout}>
              <PrimaryButton enabled height={52} label="退出登录" onTap={() => state.logout()} />
            </div>
          </div>
        </ToastScope>
      </PageFrame>
    </AppPageStateContext>
  );
}

/** "v" and the newer version with a red dot, while the last check found one. */
function UpdateMark({ appInfo }: { appInfo: AppInfo }) {
  const info = useObservable(appInfo.updateInfo);
  if (info?.update !== true) return null;
  return (
    <span className={styles.updateMark} data-testid="update-mark">
      v{info.updateVersion}
      <span className={styles.redDot} />
    </span>
  );
}
