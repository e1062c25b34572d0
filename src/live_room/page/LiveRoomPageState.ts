import { BehaviorSubject, type Subscription } from 'rxjs';
import type { LiveWatchInfo } from '@/core/models';
import type { DependencyScope } from '@/core/scope';
import type {
  AccountStore,
  AppConfigStore,
  DeviceSettingsStore,
  Gift,
  LiveListsStore,
  MaterialStore,
  MineStore,
  PrivateCallService,
  UserInfoStore,
  WalletStore,
} from '@/core/storage';
import { RecorderSource } from '@/core/telemetry';
import { appLifecycle, type AppLifecycle } from '@/platform/appLifecycle';
import {
  ContributionRankController,
  FreeGiftController,
  GiftController,
  PkController,
  purchaseFailure,
} from '@/room_extras';
import { showAppToast, type ViewState } from '@/ui_kit';
import { ChatController } from '../chat/ChatController';
import { PipController } from '../controls/PipController';
import { LiveRoomVisit } from '../messaging/LiveRoomVisit';
import type { RoomComment } from '../messaging/RoomComment';
import type { RoomUser } from '../messaging/RoomUser';
import { FansGroupLink } from './FansGroupLink';
import { LiveLayoutMode } from './roomLayout';
import type { LiveLayoutController } from './LiveLayoutController';
import { RoomLayoutModel } from './RoomLayoutModel';
import type { RoomPagerLock } from './RoomPagerLock';
import { RoomPopupHost } from './RoomPopupHost';
import { createRoomProviders } from './roomProviders';
import { openContributionRanks, openGiftPanel, tapFreeGift, type RoomGifts } from './roomGifts';
import { showPkGiftSheet } from './pkGiftSheet';
import { sheetAddress, showRechargeSheet, type RoomSheetContext } from './roomSheets';
import { navigateTo, Pages } from '@/navigation';

/** The app-wide stores the page reads once at set-up. */
export interface LiveRoomPageStores {
  account: AccountStore;
  mine: MineStore;
  userInfos: UserInfoStore;
  liveLists: LiveListsStore;
  deviceSettings: DeviceSettingsStore;
  wallet: WalletStore;
  appConfig: AppConfigStore;
  materials: MaterialStore;
  privateCall?: PrivateCallService;
}

/** What the page needs of the watch page around it. */
export interface RoomWatchPage {
  readonly lock: RoomPagerLock;
  readonly runwayQueue: { onMessage(data: unknown): void } | null;
  enterLiveRoom(vid: string): void;
}

/** The comment input bar as the page reaches it (registered by the bar while it is on screen). */
export interface ChatInputHandle {
  open(replyTo?: RoomComment | null): void;
  mention(user: RoomUser): void;
  hide(): void;
}

/** A view the page opens by its handle (the more-lives drawer). */
export interface OpenableHandle {
  open(): void;
}

export interface LiveRoomPageEffects {
  /** The removal dialog on the app's root navigator; it completes when "离开" is pressed. */
  showRemoval(text: string): Promise<unknown>;
  /** Closes the watch page. */
  closeWatchPage(): void;
  /** The follow prompt 60 s after set-up, on the room's navigator. */
  showFollowGuide(state: LiveRoomPageState): void;
  /** The options sheet on the room's navigator. */
  showOptions(state: LiveRoomPageState): void;
  setPlayingKey(vid: string): void;
}

export interface LiveRoomPageDeps {
  info: LiveWatchInfo;
  watchPage: RoomWatchPage;
  layoutController: LiveLayoutController;
  stores: LiveRoomPageStores;
  view: ViewState;
  effects: LiveRoomPageEffects;
  lifecycle?: AppLifecycle;
  /** Made by the page when not given (tests hand in their own visit). */
  visit?: LiveRoomVisit;
  pip?: PipController;
}

export const followGuideDelayMs = 60_000;

/**
 * The room on screen: it creates the room's visit, chat, free gift, layout model and popup host, offers
 * them and the room's other controllers through its providers, and tears them down in that order's
 * reverse. It also runs the follow prompt 60 s after set-up and the removal dialog.
 */
export class LiveRoomPageState {
  readonly appConfig: AppConfigStore;
  readonly materials: MaterialStore;
  readonly mine: MineStore;
  readonly wallet: WalletStore;
  readonly deviceSettings: DeviceSettingsStore;
  readonly pagerLock: RoomPagerLock;
  readonly layoutController: LiveLayoutController;
  readonly visit: LiveRoomVisit;
  readonly chat: ChatController;
  readonly freeGift: FreeGiftController;
  readonly layoutModel: RoomLayoutModel;
  readonly popupHost: RoomPopupHost;
  readonly pip: PipController;
  /** The room's providers (`useRoomController` reads them). */
  readonly scope: DependencyScope;
  readonly sheets: RoomSheetContext;
  readonly gifts: RoomGifts;
  /** True while the page is in the floating window: the stream shows alone. */
  readonly inPip = new BehaviorSubject(false);
  /** True while another page covers the watch page. */
  readonly covered = new BehaviorSubject(false);
  /** True while the app is not in the foreground. */
  readonly appAway = new BehaviorSubject(false);
  /** True while the clear-screen swipe shows the cleared page. */
  readonly cleared = new BehaviorSubject(false);
  /** Whether the comment input is open; the overlay moves its side columns away while it is. */
  readonly inputOpen = new BehaviorSubject(false);

  inputBar: ChatInputHandle | null = null;
  moreLivesDrawer: OpenableHandle | null = null;

  private disposed = false;
  private followGuideShown = false;
  private readonly followTimer: ReturnType<typeof setTimeout>;
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly deps: LiveRoomPageDeps) {
    const { stores, info, watchPage } = deps;
    this.appConfig = stores.appConfig;
    this.materials = stores.materials;
    this.mine = stores.mine;
    this.wallet = stores.wallet;
    this.deviceSettings = stores.deviceSettings;
    this.pagerLock = watchPage.lock;
    this.layoutController = deps.layoutController;
    this.visit =
      deps.visit ??
      new LiveRoomVisit(info.vid, info.owner, {
        account: stores.account,
        mine: stores.mine,
        userInfos: stores.userInfos,
        liveLists: stores.liveLists,
        purchases: stores.wallet.giftPurchase,
      });
    this.chat = new ChatController(this.visit);
    this.freeGift = new FreeGiftController({
      runwayQueue: watchPage.runwayQueue,
      appConfig: stores.appConfig,
      materials: stores.materials,
      visit: this.visit,
    });
    this.pip = deps.pip ?? new PipController(stores.deviceSettings);
    this.layoutModel = new RoomLayoutModel(this.chat);
    const lock = watchPage.lock;
    this.popupHost = new RoomPopupHost({ onPush: lock.lock, onPop: lock.unlock, onReset: lock.reset });
    let zoomed = false;
    this.subscriptions.push(
      this.layoutController.zoomMode.subscribe((zoom) => {
        if (zoom === zoomed) return;
        zoomed = zoom;
        if (zoom) lock.lock();
        else lock.unlock();
      }),
    );
    lock.attachPopupHost(this.popupHost);
    void this.visit.removedNotice.then((text) => this.onRemoved(text));
    this.followTimer = setTimeout(() => this.promptFollow(), followGuideDelayMs);
    this.popupHost.watchPip(this.pip.status);
    this.subscriptions.push(this.pip.status.subscribe((status) => this.inPip.next(status === 'enabled')));

    this.scope = createRoomProviders({
      visit: this.visit,
      chat: this.chat,
      freeGift: this.freeGift,
      layoutModel: this.layoutModel,
      layoutController: this.layoutController,
      appConfig: stores.appConfig,
      materials: stores.materials,
      mine: stores.mine,
      wallet: stores.wallet,
      userInfos: stores.userInfos,
      deviceSettings: stores.deviceSettings,
      privateCall: stores.privateCall,
    });
    const scope = this.scope;
    const link = scope.get(FansGroupLink);
    this.sheets = {
      popupHost: this.popupHost,
      vid: info.vid,
      view: deps.view,
      enterLiveRoom: (vid) => this.enterRoom(vid),
      mention: (user) => this.inputBar?.mention(user),
      fansBadgeFor: (value) => link.badgeFor(value),
      wallet: stores.wallet,
      mine: stores.mine,
      appConfig: stores.appConfig,
      setPlayingKey: (vid) => deps.effects.setPlayingKey(vid),
    };
    this.gifts = {
      get gifts() {
        return scope.get(GiftController);
      },
      freeGift: this.freeGift,
      get ranks() {
        return scope.get(ContributionRankController);
      },
      wallet: stores.wallet,
      appConfig: stores.appConfig,
      mine: stores.mine,
    };
    const lifecycle = deps.lifecycle ?? appLifecycle.get();
    this.subscriptions.push(lifecycle.states.subscribe((state) => this.appAway.next(state !== 'resumed')));
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get vid(): string {
    return this.visit.vid;
  }

  /** The watch page's room pager key, for views that move to the next room. */
  get pagerKey(): unknown {
    return this.pagerLock.pagerKey;
  }

  /** The room page created last is the one the lock asks. */
  attach(): void {
    if (!this.disposed) this.pagerLock.attachPopupHost(this.popupHost);
  }

  setInputBar(input: ChatInputHandle | null): void {
    if (!this.disposed) this.inputBar = input;
  }

  setCovered(covered: boolean): void {
    if (!this.disposed && this.covered.value !== covered) this.covered.next(covered);
  }

  setCleared(cleared: boolean): void {
    if (!this.disposed && this.cleared.value !== cleared) this.cleared.next(cleared);
  }

  setInputOpen(open: boolean): void {
    if (!this.disposed && this.inputOpen.value !== open) this.inputOpen.next(open);
  }

  readonly openCommentInput = (replyTo: RoomComment | null = null): void => {
    this.inputBar?.open(replyTo);
  };

  readonly hideCommentInput = (): void => {
    this.inputBar?.hide();
  };

  readonly openOptionsSheet = (): void => {
    if (!this.disposed) this.deps.effects.showOptions(this);
  };

  readonly enterGameMode = (): void => {
    if (this.disposed || this.layoutModel.mode.value === LiveLayoutMode.game) return;
    this.layoutModel.enterGameMode();
    this.layoutController.resetZoom();
    this.pagerLock.lock();
  };

  readonly confirmExitGame = async (): Promise<void> => {
    const yes = await this.popupHost.confirm('确定退出游戏吗？');
    if (!yes || this.disposed || this.layoutModel.mode.value !== LiveLayoutMode.game) return;
    this.layoutModel.exitGameMode();
    this.layoutController.exitGameMode();
    this.pagerLock.unlock();
  };

  readonly setGameInset = (height: number): void => {
    this.layoutModel.setGameInset(height);
    this.layoutController.setGameInset(height);
  };

  readonly openGiftPanel = (giftId: number | null, source: RecorderSource): void => {
    if (this.disposed) return;
    openGiftPanel(this.sheets, this.gifts, { source, initialGiftId: giftId });
  };

  /** The PK gift sheet, `height` high (the battles' gift buttons). */
  readonly showOverlayDialog = (height: number): void => {
    if (!this.disposed) void showPkGiftSheet(this.sheets, this.gifts, this.scope.get(PkController), height);
  };

  readonly openContributionRanks = (): void => {
    if (!this.disposed) openContributionRanks(this.sheets, this.gifts, RecorderSource.contributionRank);
  };

  /** The free gift button: a send when ready, else the tip. */
  readonly tapFreeGift = (): void => {
    if (!this.disposed) tapFreeGift(this.sheets, this.gifts);
  };

  /** One piece to the host; a low balance opens the recharge sheet and shows the message too. */
  readonly sendActivityGift = async (gift: Gift): Promise<void> => {
    try {
      await this.visit.sendGift(gift, 1, RecorderSource.activity);
    } catch (e) {
      if (this.disposed) return;
      const failure = purchaseFailure(e);
      if (failure.lowBalance) showRechargeSheet(this.sheets, gift.cost);
      showAppToast(this.deps.view, failure.text);
    }
  };

  /** A board link opens as a full web page; only http and https addresses count as links. */
  readonly openLink = (text: string): void => {
    const address = sheetAddress(text);
    if (this.disposed || address === null || address === 'appLink') return;
    this.wallet.markStale();
    void navigateTo(Pages.web, { extra: { home: address } }).finally(() =>
      this.deps.effects.setPlayingKey(this.vid),
    );
  };

  readonly enterRoom = (vid: string): void => {
    this.deps.watchPage.enterLiveRoom(vid);
  };

  readonly closeRoom = (): void => {
    this.deps.effects.closeWatchPage();
  };

  private onRemoved(text: string): void {
    if (this.disposed) return;
    this.layoutController.stopForEnd();
    void this.deps.effects.showRemoval(text).then(() => this.deps.effects.closeWatchPage());
  }

  private promptFollow(): void {
    if (this.disposed || this.followGuideShown) return;
    if (this.visit.host.value.follow !== false) return;
    this.followGuideShown = true;
    this.deps.effects.showFollowGuide(this);
  }

  /** After the views and before nothing: providers innermost first, then the page's own objects. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.followTimer);
    this.inputBar = null;
    this.moreLivesDrawer = null;
    this.scope.dispose();
    this.popupHost.dispose();
    this.visit.dispose();
    this.chat.dispose();
    this.freeGift.dispose();
    this.pip.dispose();
    this.layoutModel.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    for (const value of [this.inPip, this.covered, this.appAway, this.cleared, this.inputOpen])
      value.complete();
  }
}
