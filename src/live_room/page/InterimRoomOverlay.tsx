import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Subscription } from 'rxjs';
import type { LiveWatchInfo } from '@/core/models';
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
import { closeIcon, DialogOutlet, showAppToast, useDisposable, useObservable, useViewState } from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import { UserAvatar, UserNameText } from '@/ui_kit/user';
import type { VideoViewController } from '@/ui_kit/video';
import { ChatController } from '../chat/ChatController';
import { PipController } from '../controls/PipController';
import { LiveRoomVisit } from '../messaging/LiveRoomVisit';
import { SignalMessageType } from '../messaging/roomSignals';
import { followHostFromRoom } from '../people/roomFollow';
import { RoomPopupHost } from './RoomPopupHost';
import { UserCard, type RoomSheetContext } from './roomSheets';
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
  const host = useObservable(room.visit.host);
  const lines = useChatLines(room.chat);
  const [following, setFollowing] = useState(false);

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

  const follow = () => {
    setFollowing(true);
    followHostFromRoom(room.visit, stores)
      .catch((e: unknown) => showAppToast(view, e instanceof Error ? e.message : String(e)))
      .finally(() => setFollowing(false));
  };

  return (
    <div className={styles.overlay} data-testid="room-overlay" data-vid={info.vid}>
      <div className={styles.topBar}>
        <button
          type="button"
          className={styles.capsule}
          data-testid="host-capsule"
          onClick={() => void UserCard.showFor(context, host)}
        >
          <UserAvatar user={host} size={36} showFrame={false} showBadge={false} />
          <UserNameText user={host} style={{ fontSize: 14, fontWeight: 600, color: '#fff' }} />
        </button>
        {host.follow === false && (
          <button type="button" className={styles.follow} disabled={following} onClick={follow}>
            关注
          </button>
        )}
        <div style={{ flex: 1 }} />
        <button type="button" className={styles.close} aria-label="关闭" onClick={popPage}>
          {closeIcon('#ffffff', { size: 20 })}
        </button>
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
  );
}
