/*
 * Builds the state object of one room from the app's stores, the stage's layout controller and a
 * set of interface effects, then publishes it through contexts to the views drawn over the stream.
 * The state decides when something must be shown or closed and calls an effect; the effects here
 * turn that into dialogs, navigation and the pool's playing key. Route changes flow the other way,
 * into the state's covered flag. While the room is in picture-in-picture the component stays
 * mounted but draws nothing, so the state outlives its views.
 */
import { useEffect } from 'react';
import type { LiveWatchInfo } from '@/core/models';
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
import { popPage, useRouteAware } from '@/navigation';
import { RoomScope } from '@/room_extras';
import {
  ConfirmDialog,
  DialogOutlet,
  showAppDialog,
  useDisposable,
  useObservable,
  useViewState,
} from '@/ui_kit';
import { useBackHandler } from '@/ui_kit/back';
import { useAppStore } from '@/ui_kit/scope';
import { ShareRoomContext } from '@/ui_kit/share';
import type { VideoViewController } from '@/ui_kit/video';
import { FollowGuideBubble } from '../video/FollowGuideBubble';
import { useLiveLayout } from '../video/LiveStage';
import { LiveRoomLayout } from './LiveRoomLayout';
import { LiveRoomPageContext } from './LiveRoomPageContext';
import { LiveRoomPageState, type RoomWatchPage } from './LiveRoomPageState';
import { showRoomDialog } from './RoomPopupHost';
import { showRoomOptions } from './roomOptionsSheet';
import styles from './LiveRoomLayout.module.css';

export interface LiveRoomPageProps {
  info: LiveWatchInfo;
  video: VideoViewController;
  watchPage: RoomWatchPage;
}

/** The removal notice: one "离开"; neither the barrier nor the back closes it. */
function RemovalDialog({ text, onLeave }: { text: string; onLeave: () => void }) {
  // Returning true reports the back press as handled, which leaves the button as the user's way
  // out.
  useBackHandler(() => true);
  return (
    <ConfirmDialog
      message={text}
      topPadding={40}
      backgroundColour="rgb(20, 18, 24)"
      cancelButton={{ text: '离开', onTap: onLeave }}
    />
  );
}

/**
 * The promise belongs to the dialog, so the caller can wait for the user to leave before it closes
 * the watch page. It uses the app-level dialog and not the room's popup host, so it doesn't depend
 * on the room's own navigator.
 */
export function showRemovalDialog(text: string): Promise<unknown> {
  return showAppDialog((route) => <RemovalDialog text={text} onLeave={route.popDialogConfirmed} />, {
    barrierDismissible: false,
    barrierColour: 'rgba(0, 0, 0, 0.784)',
  });
}

/** Everything over the stream of the room on screen, with the objects it owns. */
export function LiveRoomPage({ info, video, watchPage }: LiveRoomPageProps) {
  // Each property is a hook call, so they must all run on every render, unconditionally and in the
  // same order.
  const stores = {
    account: useAppStore(AccountStore),
    mine: useAppStore(MineStore),
    userInfos: useAppStore(UserInfoStore),
    liveLists: useAppStore(LiveListsStore),
    deviceSettings: useAppStore(DeviceSettingsStore),
    wallet: useAppStore(WalletStore),
    appConfig: useAppStore(AppConfigStore),
    materials: useAppStore(MaterialStore),
  };
  const pool = useAppStore(MediaPlayerPool);
  const layoutController = useLiveLayout();
  const view = useViewState();
  // The factory captures the props and stores of the render that runs it.
  const room = useDisposable(
    () =>
      new LiveRoomPageState({
        info,
        watchPage,
        layoutController,
        stores,
        view,
        effects: {
          showRemoval: showRemovalDialog,
          closeWatchPage: popPage,
          // The page comes in as an argument because the room constant is still unassigned while
          // the factory runs. Closing the bubble goes through the same popup host that shows it.
          showFollowGuide: (page) =>
            void showRoomDialog(page.popupHost, () => (
              <FollowGuideBubble visit={page.visit} onClose={() => page.popupHost.dismiss()} />
            )),
          showOptions: (page) => showRoomOptions(page, video),
          setPlayingKey: (vid) => pool.setPlayingKey(vid),
        },
      }),
  );
  // React keeps the value attach returns as the effect's cleanup, so attach must return its own
  // undo function or nothing.
  useEffect(() => room.attach(), [room]);
  useRouteAware({
    didPushNext: () => room.setCovered(true),
    didPopNext: () => room.setCovered(false),
  });
  // This early return has to stay below every hook; moved higher, it would change the number of
  // hooks between renders.
  const inPip = useObservable(room.inPip);
  // In the floating window the stream under the page shows alone.
  if (inPip) return null;
  // The dialog outlet follows the layout in the tree, so the room's dialogs lie over its layers.
  return (
    <LiveRoomPageContext value={room}>
      <RoomScope.Provider value={room.scope}>
        <ShareRoomContext value={room.visit}>
          <div className={styles.layout} data-testid="live-room-page" data-vid={info.vid}>
            <LiveRoomLayout />
            <div className={styles.navigator}>
              <DialogOutlet host={room.popupHost.navigator} />
            </div>
          </div>
        </ShareRoomContext>
      </RoomScope.Provider>
    </LiveRoomPageContext>
  );
}
