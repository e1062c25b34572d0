import { BehaviorSubject, skip, type Subscription } from 'rxjs';
import type { AppInfo } from '@/core/device';
import type { AccountStore } from '@/core/storage';
import { goToLogin, openWebLink } from '@/navigation';
import { AppPageState } from '@/ui_kit/pageState/AppPageState';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import type { ViewState } from '@/ui_kit/toast/ViewState';
import { MainTabState } from '@/core/models';
import { TabController } from './home/TabController';
import { MainPageTab, mainPageTabs } from './MainPageTab';
import { PopupQueue } from './popups/PopupQueue';
import { StartupPopups, type StartupConfigSource, type StartupWalletSource } from './popups/StartupPopups';

export type MainPageAccount = Pick<AccountStore, 'isLoggedIn' | 'addListener' | 'removeListener'>;

/** What the main page takes from the app scope when it starts. */
export interface MainPageStores {
  account: MainPageAccount;
  appInfo: AppInfo;
  configStore: StartupConfigSource;
  walletStore: StartupWalletSource;
}

export interface MainPageDeps {
  createStartupPopups?: (stores: MainPageStores, queue: PopupQueue) => StartupPopups;
  goToLogin?: () => void;
  /** Opens a link in the in-app web page; fails with the text to show. */
  openWebLink?: (context: ViewState, link: string) => Promise<void>;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The main page: its four tabs, the start-up popups it owns, and the way back to the login page when
 * the session ends.
 */
export class MainPageState extends AppPageState {
  readonly tabs: readonly MainPageTab[] = mainPageTabs;
  /** Switching main tabs does not animate. */
  readonly tabController = new TabController(mainPageTabs.length, 0, 0);
  readonly selectedTab = new BehaviorSubject<MainPageTab>(MainPageTab.home);
  readonly popupQueue: PopupQueue;
  readonly startupPopups: StartupPopups;

  private readonly account: MainPageAccount;
  private readonly goToLogin: () => void;
  private readonly openWebLink: (context: ViewState, link: string) => Promise<void>;
  private readonly subscriptions: Subscription[] = [];
  private listening = false;

  constructor(stores: MainPageStores, deps: MainPageDeps = {}) {
    super();
    this.account = stores.account;
    this.goToLogin = deps.goToLogin ?? goToLogin;
    this.openWebLink = deps.openWebLink ?? openWebLink;
    this.popupQueue = new PopupQueue();
    // Made with the state, as the page's scope hands them to the first build; the offers start now.
    this.startupPopups = (
      deps.createStartupPopups ??
      ((s, queue) => new StartupPopups(s.appInfo, s.configStore, s.walletStore, queue))
    )(stores, this.popupQueue);
  }

  /** Opens the promotion in the in-app web page; a link that cannot be opened is shown as a toast. */
  openPromoLink(link: string): void {
    this.openWebLink(this, link).catch((e: unknown) => showAppToast(this, errorText(e)));
  }

  override dispose(): void {
    if (this.disposed) return;
    if (this.listening) this.account.removeListener(this.onAccountChanged);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.tabController.dispose();
    this.selectedTab.complete();
    this.startupPopups.dispose();
    this.popupQueue.dispose();
    super.dispose();
  }

  protected override setUp(): void {
    this.account.addListener(this.onAccountChanged);
    this.listening = true;
    this.subscriptions.push(
      this.tabController.index.pipe(skip(1)).subscribe((index) => {
        const tab = this.tabs[index];
        if (tab !== undefined && tab !== this.selectedTab.value) this.selectedTab.next(tab);
      }),
      this.selectedTab.pipe(skip(1)).subscribe((tab) => {
        if (tab === MainPageTab.home) this.startupPopups.setHomeItemState(MainTabState.tappable);
      }),
    );
  }

  private readonly onAccountChanged = (): void => {
    if (!this.account.isLoggedIn) this.goToLogin();
  };
}
