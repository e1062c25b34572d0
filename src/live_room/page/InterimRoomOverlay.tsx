/*
 * Runs one room visit and lays its controls out on the page. RoomObjects builds the visit and the
 * controllers that depend on it, and useDisposable ties that bundle to the component. The
 * component collects the app-wide stores, hands them to the bundle and builds a sheet context,
 * through which the buttons open their panels on the room's own popup host. The activity and wish
 * views find their controllers through RoomScope instead of props.
 */
import { useEffect, useSyncExternalStore } from 'react';
import type { LiveWatchInfo } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import {
  AccountStore,
  AppConfigStore,
  DeviceSettingsStore,
  LiveListsStore,
  MaterialStore,
  MediaPlayerPool,
  MineStore,
  UserInfoStore,
  WalletStore,
} from '@/core/storage';
import { popPage } from '@/navigation';
import { closeIcon, DialogOutlet, showAppToast, useDisposable, useObservable, useViewState } from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import type { VideoViewController } from '@/ui_kit/video';
import { ChatController } from '../chat/ChatController';
import { PipController } from '../controls/PipController';
import { LiveRoomVisit } from '../messaging/LiveRoomVisit';
import { RoomPopupHost } from './RoomPopupHost';
import { showRechargeSheet, showRoomPanelSheet, UserCard, type RoomSheetContext } from './roomSheets';
import { HostCapsule } from './HostCapsule';
import { RecorderSource } from '@/core/telemetry';
import {
  ActivityBannerCarousel,
  ActivityColumn,
  ActivityEntrancePanel,
  BackpackItemActions,
  ContributionRankController,
  FreeGiftController,
  GiftController,
  purchaseFailure,
  RoomActivityController,
  RoomScope,
  WishListController,
  WishTaskCarousel,
} from '@/room_extras';
import type { Gift } from '@/core/storage';
import { openContributionRanks, openGiftPanel, tapFreeGift, type RoomGifts } from './roomGifts';
import type { LiveWatchPageState } from './LiveWatchPageState';
import styles from './InterimRoomOverlay.module.css';

export interface InterimRoomOverlayProps {
  info: LiveWatchInfo;
  video: VideoViewController;
  page: LiveWatchPageState;
}

/** The room page's objects: the visit with its chat, the popup host on the pager lock, picture-in-picture. */
class RoomObjects {
  readonly visit: LiveRoomVisit;
  readonly chat: ChatController;
  readonly popupHost: RoomPopupHost;
  readonly pip: PipController;
  readonly gifts: RoomGifts;
  /** The room's activity and wish controllers, for the views under it. */
  readonly scope: DependencyScope;
  /**
   * Lent to the gift controller but owned here, so dispose ends it after that controller.
   */
  private readonly backpack = new BackpackItemActions();

  /**
   * The visit has to come first, because the chat, the gift controllers and the scope all take it
   * when they are built. The popup host must likewise exist before it can watch the
   * picture-in-picture status.
   */
  constructor(info: LiveWatchInfo, page: LiveWatchPageState, stores: RoomStores) {
    this.visit = new LiveRoomVisit(info.vid, info.owner, {
      account: stores.account,
      mine: stores.mine,
      userInfos: stores.userInfos,
      liveLists: stores.liveLists,
      purchases: stores.wallet.giftPurchase,
    });
    this.chat = new ChatController(this.visit);
    const lock = page.lock;
    // Pushing a popup locks the pager and popping it unlocks. The lock's methods are passed as
    // bare functions, so they have to work without being called on the lock object.
    this.popupHost = new RoomPopupHost({ onPush: lock.lock, onPop: lock.unlock, onReset: lock.reset });
    lock.attachPopupHost(this.popupHost);
    this.pip = new PipController(stores.deviceSettings);
    this.popupHost.watchPip(this.pip.status);
    this.gifts = {
      gifts: new GiftController({
        appConfig: stores.appConfig,
        materials: stores.materials,
        mine: stores.mine,
        wallet: stores.wallet,
        backpack: this.backpack,
        visit: this.visit,
      }),
      // It also hands the room's banner signals to the page's runway queue.
      freeGift: new FreeGiftController({
        runwayQueue: page.runwayQueue,
        appConfig: stores.appConfig,
        materials: stores.materials,
        visit: this.visit,
      }),
      ranks: new ContributionRankController(this.visit),
      wallet: stores.wallet,
      appConfig: stores.appConfig,
      mine: stores.mine,
    };
    const visit = this.visit;
    // Both controllers belong to this scope, which is given their dispose calls, so they do not
    // appear one by one in dispose below.
    this.scope = new DependencyScope([
      scopeEntry({
        type: RoomActivityController,
        eager: true,
        create: () => new RoomActivityController(visit),
        dispose: (c) => c.dispose(),
      }),
      scopeEntry({
        type: WishListController,
        eager: true,
        create: () => new WishListController(visit),
        dispose: (c) => c.dispose(),
      }),
    ]);
    // Builds the eager entries now, before any view asks for them.
    this.scope.createEager();
  }

  /** From the views inward: the pip controller, the popup host, the chat, then the visit. */
  dispose(): void {
    // The scope and the gift objects were built on the visit, so they end first and the visit
    // last. A new object that uses the visit belongs above the visit's own dispose.
    this.scope.dispose();
    this.gifts.ranks.dispose();
    this.gifts.freeGift.dispose();
    this.gifts.gifts.dispose();
    this.backpack.dispose();
    this.pip.dispose();
    this.popupHost.dispose();
    this.chat.dispose();
    this.visit.dispose();
  }
}

/**
 * The component gathers these with hooks and passes them on, since a class constructor cannot call
 * hooks itself.
 */
interface RoomStores {
  account: AccountStore;
  mine: MineStore;
  userInfos: UserInfoStore;
  liveLists: LiveListsStore;
  deviceSettings: DeviceSettingsStore;
  wallet: WalletStore;
  appConfig: AppConfigStore;
  materials: MaterialStore;
}

/**
 * The snapshot is one joined text because useSyncExternalStore compares snapshots by identity: a
 * new array on each read would look like an endless change. Splitting happens after the
 * comparison. Empty texts are dropped, so "a", "" and "b" give two lines and an empty chat gives
 * none, while a message with its own line break gives more than one.
 */
function useChatLines(chat: ChatController): string[] {
  return useSyncExternalStore(
    (changed) => {
      // The emitted instruction serves only as a signal to look again; the content is read from
      // chat.messages.
      const subscription = chat.instructions.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    () =>
      chat.messages
        .slice(0, 3)
        .map((line) => line.text)
        .join('\n'),
  )
    .split('\n')
    .filter((text) => text !== '');
}

/**
 * The room on screen until the full room page is built: it opens and leaves the room's visit, shows the
 * host with the follow button and the newest chat lines, and opens the user card on the room's own
 * navigator.
 */
export function InterimRoomOverlay({ info, page }: InterimRoomOverlayProps) {
  // The hooks sit in an object literal, which is fine as long as each runs on every render and in
  // the same order.
  const stores: RoomStores = {
    account: useAppStore(AccountStore),
    mine: useAppStore(MineStore),
    userInfos: useAppStore(UserInfoStore),
    liveLists: useAppStore(LiveListsStore),
    deviceSettings: useAppStore(DeviceSettingsStore),
    wallet: useAppStore(WalletStore),
    appConfig: useAppStore(AppConfigStore),
    materials: useAppStore(MaterialStore),
  };
  const { wallet, appConfig } = stores;
  const pool = useAppStore(MediaPlayerPool);
  const view = useViewState();
  const room = useDisposable(() => new RoomObjects(info, page, stores));
  const lines = useChatLines(room.chat);

  // RoomObjects already attaches its popup host while it is built, during rendering. This attaches
  // it again after the commit, and whenever page or room becomes another object.
  useEffect(() => {
    // The room page created last is the one the lock asks.
    page.lock.attachPopupHost(room.popupHost);
  }, [page, room]);

  // All sheets opened from this overlay share this context, so they land on the same popup host
  // and carry the same vid.
  const context: RoomSheetContext = {
    popupHost: room.popupHost,
    vid: info.vid,
    view,
    enterLiveRoom: page.enterLiveRoom,
    mention: null,
    // The fans-group link comes with the full room page.
    fansBadgeFor: () => null,
    wallet,
    mine: stores.mine,
    appConfig,
    // Wrapped in an arrow function so that the method is still called on the pool.
    setPlayingKey: (vid) => pool.setPlayingKey(vid),
  };

  const followStores = { mine: stores.mine, liveLists: stores.liveLists };
  const battle = false;
  // A null gift opens the panel with no gift chosen in advance.
  const openPanel = (gift: Gift | null) =>
    openGiftPanel(context, room.gifts, { source: RecorderSource.activity, initialGiftId: gift?.id ?? null });
  // one piece to the host; a low balance opens the recharge sheet, any other failure its text
  const sendActivityGift = (gift: Gift) =>
    room.gifts.gifts.sendGiftFromRoom(gift, 1, RecorderSource.activity).catch((e: unknown) => {
      // Rejections end here, which is why the caller can drop the promise with void.
      const failure = purchaseFailure(e);
      // The sheet is given the cost of one piece, which matches the count of 1 sent above.
      if (failure.lowBalance) showRechargeSheet(context, gift.cost);
      else showAppToast(view, failure.text);
    });

  // The provider also encloses the dialog outlet, so sheets drawn through the room's navigator can
  // reach the activity and wish controllers too.
  return (
    <RoomScope.Provider value={room.scope}>
      <div className={styles.overlay} data-testid="room-overlay" data-vid={info.vid}>
        <div className={styles.topBar}>
          <HostCapsule
            visit={room.visit}
            stores={followStores}
            onHostTap={(user) => void UserCard.showFor(context, user)}
          />
          <WishTaskCarousel openUrl={(url) => showRoomPanelSheet(context, url)} />
          <div style={{ flex: 1 }} />
          <button type="button" className={styles.close} aria-label="关闭" onClick={popPage}>
            {closeIcon('#ffffff', { size: 20 })}
          </button>
        </div>
        <div className={styles.sideColumn}>
          <ActivityColumn
            battle={battle}
            // the in-room call sheet comes with private calls
            onMiliao={() => undefined}
            onLink={(item) => showRoomPanelSheet(context, item.link)}
          />
        </div>
        <div className={styles.bannerStrip}>
          <ActivityBannerCarousel battle={battle} onLink={(item) => showRoomPanelSheet(context, item.link)} />
        </div>
        <div className={styles.entrance}>
          <ActivityEntrancePanel
            openGiftPanel={openPanel}
            sendActivityGift={(gift) => void sendActivityGift(gift)}
          />
        </div>
        <div className={styles.chat} data-testid="room-chat">
          {lines.map((text, index) => (
            <div key={`${index}-${text}`} className={styles.line}>
              {text}
            </div>
          ))}
        </div>
        <div className={styles.giftButtons}>
          <button
            type="button"
            className={styles.roundButton}
            data-testid="contribution-button"
            onClick={() => openContributionRanks(context, room.gifts, RecorderSource.contributionRank)}
          >
            贡献
          </button>
          <FreeGiftButton room={room} context={context} />
          <button
            type="button"
            className={styles.roundButton}
            data-testid="gift-button"
            onClick={() => openGiftPanel(context, room.gifts, { source: RecorderSource.mainEntry })}
          >
            礼物
          </button>
        </div>
        <div className={styles.navigator}>
          <DialogOutlet host={room.popupHost.navigator} />
        </div>
      </div>
    </RoomScope.Provider>
  );
}

/** The free gift with its countdown ring; the full bottom bar takes it over. */
function FreeGiftButton({ room, context }: { room: RoomObjects; context: RoomSheetContext }) {
  // Progress is used as a fraction of a full turn, with null meaning that there is none to draw.
  const progress = useObservable(room.gifts.freeGift.progress);
  // Only exactly 0 marks the button as ready, and only for the data attribute: a tap is passed on
  // to tapFreeGift at any point of the countdown.
  const secondsLeft = useObservable(room.gifts.freeGift.secondsLeft);
  // A progress of 0.25 gives 90 degrees. Both colours of the gradient stop at that same angle,
  // which makes a sharp edge between the filled and the empty part.
  const ring = progress === null ? 0 : progress * 360;
  return (
    <button
      type="button"
      className={styles.roundButton}
      data-testid="free-gift-button"
      data-ready={secondsLeft === 0}
      style={{ background: `conic-gradient(#fe2c55 ${ring}deg, rgba(0, 0, 0, 0.35) ${ring}deg)` }}
      onClick={() => tapFreeGift(context, room.gifts)}
    >
      免费
    </button>
  );
}
