import { checkAppUpdate } from '@/core/api';
import type { AppInfo, AppUpdateInfo } from '@/core/device';
import type { AccountStore } from '@/core/storage';
import { AppPageState, showAppToast } from '@/ui_kit';

/** The sections of the settings page, with their titles. */
export enum SettingSectionType {
  account = 'account',
  device = 'device',
  fixed = 'fixed',
}

export const settingSectionTitles: Record<SettingSectionType, string> = {
  [SettingSectionType.account]: '账号',
  [SettingSectionType.device]: '设备',
  [SettingSectionType.fixed]: '关于',
};

/** The rows of the settings page, with their labels. */
export enum SettingOptionType {
  privacySettings = 'privacySettings',
  accountRemoval = 'accountRemoval',
  liveSettings = 'liveSettings',
  appUpdate = 'appUpdate',
  contactUs = 'contactUs',
}

export const settingOptionLabels: Record<SettingOptionType, string> = {
  [SettingOptionType.privacySettings]: '隐私设置',
  [SettingOptionType.accountRemoval]: '账号注销',
  [SettingOptionType.liveSettings]: '直播间设置',
  [SettingOptionType.appUpdate]: '检查更新',
  [SettingOptionType.contactUs]: '联系我们',
};

export interface SettingsPageDeps {
  appInfo: AppInfo;
  account: Pick<AccountStore, 'clearSession'>;
  /** Opens a page of the settings by its row. */
  open: (option: Exclude<SettingOptionType, SettingOptionType.appUpdate>) => void;
  /** Shows the update answer on the page's own navigator; not awaited. */
  showUpdateDialog: (info: AppUpdateInfo) => void;
  checkUpdate?: (appInfo: AppInfo) => Promise<AppUpdateInfo>;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The settings page: the fixed table of rows, the update check and signing out. */
export class SettingsPageState extends AppPageState {
  readonly sections: ReadonlyMap<SettingSectionType, readonly SettingOptionType[]> = new Map([
    [SettingSectionType.account, [SettingOptionType.privacySettings, SettingOptionType.accountRemoval]],
    [SettingSectionType.device, [SettingOptionType.liveSettings]],
    [SettingSectionType.fixed, [SettingOptionType.appUpdate, SettingOptionType.contactUs]],
  ]);

  constructor(private readonly deps: SettingsPageDeps) {
    super();
  }

  get appInfo(): AppInfo {
    return this.deps.appInfo;
  }

  onOptionTap(option: SettingOptionType): void {
    if (option === SettingOptionType.appUpdate) void this.checkUpdate();
    else this.deps.open(option);
  }

  /** The overlay blocks the row meanwhile, so only one check runs. */
  async checkUpdate(): Promise<void> {
    this.showLoading();
    try {
      const info = await (this.deps.checkUpdate ?? checkAppUpdate)(this.deps.appInfo);
      if (this.mounted) this.deps.showUpdateDialog(info);
    } catch (e) {
      showAppToast(this, errorText(e));
    } finally {
      this.hideLoading();
    }
  }

  /** No question and no request: the main page follows the account store to the login page. */
  logout(): void {
    this.deps.account.clearSession().catch((e: unknown) => showAppToast(this, errorText(e)));
  }
}
