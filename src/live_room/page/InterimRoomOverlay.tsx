import { useEffect, useSyncExternalStore } from 'react';
import type { Subscription } from 'rxjs';
import type { LiveWatchInfo } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import {
  AccountStore,
  AppConfigStore,
  DeviceSettingsStore,
  LiveListsStore,
  MediaPlayerPool,
  MineStore,
  UserInfoStore,
  WalletStore,
} from '@/core/storage';
import { popPage } from '@/navigation';
import {
  ActivityBannerCarousel,
  ActivityColumn,
  ActivityEntrancePanel,
  RoomActivityController,
  RoomScope,
  WishListController,
  WishTaskCarousel,
} from '@/room_extras';
import { closeIcon, DialogOutlet, useDisposable, useViewState } from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import type { VideoViewController } from '@/ui_kit/video';
import { ChatController } from '../chat/ChatController';
import { PipController } from '../controls/PipController';
import { LiveRoomVisit } from '../messaging/LiveRoomVisit';
import { SignalMessageType } from '../messaging/roomSignals';
import { HostCapsule } from './HostCapsule';
import { RoomPopupHost } from './RoomPopupHost';
import { showRoomPanelSheet, UserCard, type RoomSheetContext } from './roomSheets';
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
  /** The room's activity and wish controllers, for the views under it. */
  readonly scope: DependencyScope;
  private readonly runwayFeed: Subscription;

  constructor(info: LiveWatchInfo, page: LiveWatchPageState, stores: RoomStores) {
    this.visit = new LiveRoomVisit(info.vid, info.owner, {
      account: stores.account,
      mine: stores.mine,
      userInfos: stores.userInfos,
      liveLists: stores.liveLists,
    });
    this.chat = new ChatController(this.visit);
    const lock = page.lock;
    this.popupHost = new RoomPopupHost({ onPush: lock.lock, onPop: lock.unlock, onReset: lock.reset });
    lock.attachPopupHost(this.popupHost);
    this.pip = new PipController(stores.deviceSettings);
    this.popupHost.watchPip(this.pip.status);
    const visit = this.visit;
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
    this.scope.createEager();
    // Until the free-gift controller forwards them, the room hands its banner signals to the page's queue.
    this.runwayFeed = this.visit.hub.signalMessages.subscribe((batch) => {
      for (const signal of batch) {
        if (signal.kind === SignalMessageType.banner) page.runwayQueue.onMessage(signal.data);
      }
    });
  }

  /** From the views inward: the pip controller, the popup host, the chat, then the visit. */
  dispose(): void {
    this.runwayFeed.unsubscribe();
    this.scope.dispose();
    this.pip.dispose();
    this.popupHost.dispose();
    this.chat.dispose();
    this.visit.dispose();
  }
}

interface RoomStores {
  account: AccountStore;
  mine: MineStore;
  userInfos: UserInfoStore;
  liveLists: LiveListsStore;
  deviceSettings: DeviceSettingsStore;
}

function useChatLines(chat: ChatController): string[] {
  return useSyncExternalStore(
    (changed) => {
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
  const stores: RoomStores = {
    account: useAppStore(AccountStore),
    mine: useAppStore(MineStore),
    userInfos: useAppStore(UserInfoStore),
    liveLists: useAppStore(LiveListsStore),
    deviceSettings: useAppStore(DeviceSettingsStore),
  };
  const wallet = useAppStore(WalletStore);
  const appConfig = useAppStore(AppConfigStore);
  const pool = useAppStore(MediaPlayerPool);
  const view = useViewState();
  const room = useDisposable(() => new RoomObjects(info, page, stores));
  const lines = useChatLines(room.chat);

  useEffect(() => {
    // The room page created last is the one the lock asks.
    page.lock.attachPopupHost(room.popupHost);
  }, [page, room]);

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
    setPlayingKey: (vid) => pool.setPlayingKey(vid),
  };

  const followStores = { mine: stores.mine, liveLists: stores.liveLists };
  const battle = false;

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
          <ActivityEntrancePanel />
        </div>
        <div className={styles.chat} data-testid="room-chat">
          {lines.map((text, index) => (
            <div key={`${index}-${text}`} className={styles.line}>
              {text}
            </div>
          ))}
        </div>
        <div className={styles.navigator}>
          <DialogOutlet host={room.popupHost.navigator} />
        </div>
      </div>
    </RoomScope.Provider>
  );
}
