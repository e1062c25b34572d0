/*
 * Builds the live room screen from two long-lived state objects: the page state, which handles
 * back, room changes and banner taps, and the pager state, which works on the room list. The pager
 * reports each room change to the page state, and the page's lock in turn decides whether the
 * pager may be swiped. Each room is drawn as a video area, and the current one also gets the
 * interactive overlay.
 */
import { useEffect, useMemo } from 'react';
import type { LiveItem } from '@/core/models';
import { EventBus, NetworkChangedEvent, NetworkMonitor } from '@/core/device';
import { DeviceSettingsStore, LiveListsStore, MediaPlayerPool } from '@/core/storage';
import { navigateTo, Pages, popPage } from '@/navigation';
import { showAppDialog, showAppToast, useDisposable, useObservable, useViewState } from '@/ui_kit';
import { useBackEntry, useBackHandler } from '@/ui_kit/back';
import { useAppStore } from '@/ui_kit/scope';
import type { LiveWatchEntrance } from './LiveWatchEntrance';
import { LiveRoomPager } from './page/LiveRoomPager';
import { LiveRoomPagerState, type LiveRoomPagerEntry } from './page/LiveRoomPagerState';
import { LiveWatchPageState, pagerEntriesFor } from './page/LiveWatchPageState';
import { confirmDialogSpec } from './page/RoomPopupHost';
import { GiftBanner } from './page/GiftBanner';
import { LiveRoomPage } from './page/LiveRoomPage';
import { LiveVideoArea } from './video/LiveVideoArea';
import styles from './LiveWatchPage.module.css';

export interface LiveWatchPageProps {
  entrance: LiveWatchEntrance;
  vid: string;
  /** The list entry the room was opened from, when there was one. */
  liveModel: LiveItem | null;
}

/** The live room: a vertical pager of rooms, the room on screen with its overlay. */
export function LiveWatchPage({ entrance, vid, liveModel }: LiveWatchPageProps) {
  const liveLists = useAppStore(LiveListsStore);
  const pool = useAppStore(MediaPlayerPool);
  const deviceSettings = useAppStore(DeviceSettingsStore);
  const view = useViewState();

  const page = useDisposable(
    () =>
      new LiveWatchPageState(entrance, vid, {
        toast: (text) => showAppToast(view, text),
        // The next room's vid and entrance travel in the navigation's extra data, as they do not
        // come from this component's props.
        replaceWith: (next, from) =>
          void navigateTo(Pages.liveWatch, { extra: { vid: next, entrance: from }, push: false }),
        confirm: (text) => showAppDialog((route) => confirmDialogSpec(text, route, '返回')),
        closePage: popPage,
        liveLists,
      }),
  );
  // Stays below the page state, because the factory and its callbacks use it.
  const pager = useDisposable(() => {
    const { initialEntry, currentEntry } = pagerEntriesFor(entrance, vid, liveModel);
    const state = new LiveRoomPagerState(
      {
        liveLists,
        pool,
        // A function, so Wi-Fi and the setting are read at each call instead of being frozen at
        // creation; both must hold.
        keepNeighbours: () =>
          NetworkMonitor.instance.isWifi && deviceSettings.settings.value.isEnableLiveSeamlessSwitch,
        networkChanges: EventBus.on(NetworkChangedEvent),
        toast: (text) => showAppToast(view, text),
      },
      {
        initialEntry,
        currentEntry,
        roomList: liveLists.roomList,
        onRoomChanged: (entry) => page.onRoomChanged(entry.vid, entry.liveModel),
      },
    );
    // The page state is created first, so its lock can only receive the pager here.
    page.lock.setPagerKey(state);
    return state;
  });
  // Observing this re-renders the page when the lock changes, which also re-evaluates the back
  // entry below; hasPopup() is consulted only while swiping is off.
  const swipeEnabled = useObservable(page.lock.swipeEnabled);

  // A list that was never loaded is loaded once the room is open.
  useEffect(() => {
    // Only null counts as never loaded; an empty list is left alone. A failed load is dropped
    // without a toast.
    if (liveLists.roomList.value === null) liveLists.refresh(true).catch(() => undefined);
  }, [liveLists]);

  // While a room overlay is open the back closes it first; the page goes on the next back.
  useBackEntry(!swipeEnabled && page.lock.hasPopup());
  useBackHandler(() => page.onBack());

  // Memoised so the pager gets the same function until page or pager changes. Keying by vid gives
  // a different room a fresh video area instead of reusing the old one's state. Rooms other than
  // the current one get an empty overlay and no onShown, so a neighbour loaded ahead cannot report
  // itself as shown.
  const roomBuilder = useMemo(
    () => (entry: LiveRoomPagerEntry, _index: number, isCurrent: boolean, inView: boolean) => (
      <LiveVideoArea
        key={entry.vid}
        vid={entry.vid}
        ahead={!inView}
        onShown={isCurrent ? pager.roomShown : undefined}
        showClose
        onSelectLive={(item) => page.enterLiveRoom(item.vid)}
        overlayBuilder={(info, video) =>
          isCurrent ? <LiveRoomPage info={info} video={video} watchPage={page} /> : <div />
        }
      />
    ),
    [page, pager],
  );

  // The banner sits beside the pager, not inside a room, so it stays mounted while rooms change.
  return (
    <div className={styles.page} data-testid="live-watch-page">
      <LiveRoomPager state={pager} scrollEnabled={swipeEnabled} roomBuilder={roomBuilder} />
      <GiftBanner queue={page.runwayQueue} onTap={(message) => void page.onBannerTap(message)} />
    </div>
  );
}
