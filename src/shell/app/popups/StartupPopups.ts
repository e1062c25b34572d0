import { BehaviorSubject } from 'rxjs';
import type { AppInfo, AppUpdateInfo } from '@/core/device';
import {
  type AppConfigStore,
  PreferenceKey,
  PreferenceStore,
  PromoEntryConfig,
  type WalletStore,
} from '@/core/storage';
import { tryParseUri } from '@/ui_kit/format/tryParseUri';
import { MainTabState } from '@/core/models';
import { checkAppUpdate } from '@/core/api';
import type { PopupQueue } from './PopupQueue';
import { PromoPopup } from './PromoPopup';
import { SiblingAppPopup } from './SiblingAppPopup';
import { UpdatePopup } from './UpdatePopup';

export interface StartupPopupsDeps {
  checkAppUpdate?: (appInfo: AppInfo) => Promise<AppUpdateInfo>;
  preferences?: PreferenceStore;
}

export type StartupConfigSource = Pick<AppConfigStore, 'config' | 'waitForConfig'>;
export type StartupWalletSource = Pick<WalletStore, 'balanceDropped'>;

const siblingAppPauseMs = 60 * 60 * 1000;

/**
 * The main page's popup coordinator: offers the update and the promotion when the page starts, the
 * sibling app when the home feed asks, and keeps the bottom bar's home item state.
 */
export class StartupPopups {
  readonly homeItemState = new BehaviorSubject<MainTabState>(MainTabState.tappable);

  private disposed = false;
  private readonly preferences: PreferenceStore;

  constructor(
    readonly appInfo: AppInfo,
    readonly configStore: StartupConfigSource,
    readonly walletStore: StartupWalletSource,
    readonly popupQueue: PopupQueue,
    deps: StartupPopupsDeps = {},
  ) {
    this.preferences = deps.preferences ?? PreferenceStore.instance;
    void this.offerUpdate(deps.checkAppUpdate ?? ((info) => checkAppUpdate(info)));
    void this.offerPromotion();
  }

  setHomeItemState(state: MainTabState): void {
    if (!this.disposed) this.homeItemState.next(state);
  }

  /**
   * The home feed's offer after a return from a live room: the sibling app, at most once an hour, to a
   * user whose balance dropped in this run. Never fails; true when the popup was queued.
   */
  async offerSiblingAppPopup(): Promise<boolean> {
    try {
      if (this.disposed || !this.walletStore.balanceDropped) return false;
      const last = await this.preferences.get(PreferenceKey.showPirouInstallPopupTimestamp, 'int');
      if (this.disposed) return false;
      const now = Date.now();
      if (last !== null && now - last < siblingAppPauseMs) return false;
      const address = tryParseUri(this.configStore.config.value?.pirouDownloadUrl ?? '');
      if (address === null) return false;
      this.popupQueue.enqueue(new SiblingAppPopup(address));
      await this.preferences.set(PreferenceKey.showPirouInstallPopupTimestamp, now);
      return true;
    } catch {
      return false;
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.homeItemState.complete();
  }

  private async offerUpdate(check: (appInfo: AppInfo) => Promise<AppUpdateInfo>): Promise<void> {
    try {
      const info = await check(this.appInfo);
      if (!this.disposed && info.update) this.popupQueue.enqueue(new UpdatePopup(info));
    } catch {
      // The start-up offer stays silent; the settings page reports failures of its own check.
    }
  }

  private async offerPromotion(): Promise<void> {
    try {
      const [launchCount, config] = await Promise.all([
        this.appInfo.launchCount(),
        this.configStore.waitForConfig(),
      ]);
      if (this.disposed || launchCount % 2 === 1) return;
      const promo = PromoEntryConfig.fromJson(config.firstRechargeInfo);
      if (promo.url === '') return;
      this.popupQueue.enqueue(new PromoPopup(promo));
    } catch {
      // No configuration or no promotion in it: nothing to offer.
    }
  }
}
