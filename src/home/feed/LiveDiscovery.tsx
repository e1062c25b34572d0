/*
 * Shows the home lives as a full pager, one room per page, under a header that folds away.
 * LiveDiscoveryState owns the header height, errors and room entry. LiveDiscovery passes it down
 * to DiscoveryPager, which picks a loading, empty or error face or mounts RoomPager. RoomPager
 * creates the pager and publishes it back through pagerRef, so that the state can jump to the
 * first page. Room changes and drags travel the other way, from the pager into the state.
 */
import { useEffect, useMemo, useRef } from 'react';
import { EventBus, NetworkChangedEvent, NetworkMonitor } from '@/core/device';
import {
  DeviceSettingsStore,
  GeneralDataStore,
  LiveListsStore,
  MediaPlayerPool,
  MineStore,
} from '@/core/storage';
import {
  LiveRoomPager,
  LiveRoomPagerEntry,
  LiveRoomPagerState,
  LiveVideoArea,
  type RoomBuilder,
} from '@/live_room';
import { RetryView } from '@/ui_kit/common/RetryView';
import { isMainRouteOnTop } from '@/navigation';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { useAppStore } from '@/ui_kit/scope';
import { LoadingSpinnerBox } from '@/ui_kit/toast/LoadingSpinnerBox';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { useViewState } from '@/ui_kit/toast/useViewState';
import { useObservable } from '@/ui_kit/useObservable';
import type { VideoViewController } from '@/ui_kit/video';
import { ActivityCarousel, activityCarouselHeight } from './ActivityCarousel';
import { AutoEnterPreview } from './AutoEnterPreview';
import { useHomeHost } from './HomeHost';
import { homeRoomEntryDeps } from './homeRoomEntryDeps';
import styles from './LiveDiscovery.module.css';
import { LiveDiscoveryState } from './LiveDiscoveryState';
import { openBannerLink } from './openBannerLink';

/**
 * Script cannot read env() values directly, so a hidden element takes the inset as its height and
 * is measured. It is added, measured and removed in one synchronous run, so it is never painted.
 * With an inset of 47 px, the expanded header comes to 163 px plus the carousel's height.
 */
function topInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;height:env(safe-area-inset-top);visibility:hidden';
  document.body.appendChild(probe);
  const inset = probe.offsetHeight;
  probe.remove();
  return inset;
}

/** The live tab's list layout: one room at a time, with the activities header and the auto-enter overlay. */
export function LiveDiscovery({ isActive }: { isActive: boolean }) {
  const liveLists = useAppStore(LiveListsStore);
  const generalData = useAppStore(GeneralDataStore);
  const mine = useAppStore(MineStore);
  const host = useHomeHost();
  const view = useViewState();
  // Filled by RoomPager's effect and null whenever a loading, empty or error face is shown instead
  // of the pager.
  const pagerRef = useRef<LiveRoomPagerState | null>(null);
  const state = useDisposable(
    () =>
      new LiveDiscoveryState(
        {
          ...homeRoomEntryDeps({ liveLists, mine, host, entrance: 'list' }),
          liveLists,
          generalData,
          toast: (text) => showAppToast(view, text),
          // Below the home shell's 56 px top bar.
          expandedHeight: () => topInset() + 56 + 10 + activityCarouselHeight() + 30 + 20,
          afterFirstFrame: (run) => requestAnimationFrame(() => run()),
          // Looks the pager up when called, since it mounts later than this state is created. With
          // no pager, or a controller without clients, there is no page to move and the jump is
          // skipped.
          jumpToFirst: () => {
            const controller = pagerRef.current?.pageController;
            if (controller?.hasClients) controller.jumpToPage(0);
          },
        },
        isActive,
      ),
  );
  // The constructor sees only the first isActive; later changes of the prop reach the state
  // through this effect.
  useEffect(() => state.setActive(isActive), [state, isActive]);
  // Drives both halves of the pane: above zero the header's content is mounted and the pill is
  // hidden, and at zero the content is removed and the pill appears.
  const headerHeight = useObservable(state.headerHeight);

  return (
    <div className={styles.pane} data-testid="live-discovery">
      <div className={styles.header} style={{ height: headerHeight }}>
        {headerHeight > 0 && (
          <>
            <div className={styles.headerBack}>
              {CloudAssets.instance.image('assets/home/live_header_bg.png', 390, { fit: 'cover' })}
            </div>
            <div className={styles.carousel}>
              <ActivityCarousel compact={false} onTap={(url) => openBannerLink(view, url)} />
            </div>
          </>
        )}
      </div>
      <div className={styles.pagerArea} onClick={() => state.collapseHeader()}>
        <DiscoveryPager state={state} pagerRef={pagerRef} toast={(text) => showAppToast(view, text)} />
        <button
          type="button"
          className={styles.pill}
          data-shown={headerHeight <= 0}
          aria-hidden={headerHeight > 0}
          onClick={(event) => {
            // The pill sits inside the pager area, whose own click handler collapses the header.
            // Without this, one tap would run tapPill and then collapseHeader as well.
            event.stopPropagation();
            state.tapPill();
          }}
        >
          <span className={styles.capsule}>
            直播发现
            <span className={styles.triangle}>
              {CloudAssets.instance.image('assets/common/more_triangle_300px.png', 6, {
                height: 3.6,
                color: '#ffffff',
              })}
            </span>
          </span>
        </button>
      </div>
    </div>
  );
}

interface DiscoveryPagerProps {
  state: LiveDiscoveryState;
  /**
   * Owned by LiveDiscovery and written by RoomPager; DiscoveryPager only hands it through.
   */
  pagerRef: { current: LiveRoomPagerState | null };
  toast: (text: string) => void;
}

/** The room pager over the home lives, or its loading, empty and error faces. */
function DiscoveryPager({ state, pagerRef, toast }: DiscoveryPagerProps) {
  const liveLists = useAppStore(LiveListsStore);
  const lives = useObservable(liveLists.roomList);
  const error = useObservable(state.errorText);
  const load = () => state.reload();

  // Comes before the null check because a first load that fails leaves the list null, and the
  // spinner would otherwise hide the error. Once lives are listed, an error no longer replaces the
  // pager.
  if (error !== null && (lives === null || lives.length === 0)) {
    return <RetryView message={error} buttonTitle="点击刷新" onAction={load} />;
  }
  if (lives === null) {
    return (
      <div className={styles.face}>
        <LoadingSpinnerBox />
      </div>
    );
  }
  if (lives.length === 0) {
    return <RetryView message="咦，主播都藏起来啦？" buttonTitle="找主播" onAction={load} />;
  }
  // A separate component, so the pager is created only when there are lives to page through and is
  // disposed when the list gives way to another face.
  return <RoomPager state={state} pagerRef={pagerRef} toast={toast} />;
}

function RoomPager({ state, pagerRef, toast }: DiscoveryPagerProps) {
  const liveLists = useAppStore(LiveListsStore);
  // The app scope makes the pool with `VideoViewController`s.
  const pool = useAppStore(MediaPlayerPool) as unknown as MediaPlayerPool<VideoViewController>;
  const deviceSettings = useAppStore(DeviceSettingsStore);
  const pager = useDisposable(() => {
    // Resumes at the store's current room if there is one, otherwise at the first listed live.
    // With no current room and a list of A and B, the pager opens on A.
    const held = liveLists.currentRoom.value ?? liveLists.roomList.value?.[0] ?? null;
    const entry = new LiveRoomPagerEntry(held?.vid ?? '', held);
    return new LiveRoomPagerState(
      {
        liveLists,
        pool,
        // A function, not a value, so each call sees the network and the setting as they are then.
        // Both must hold: off Wi-Fi the neighbours are not kept, even with seamless switching
        // enabled.
        keepNeighbours: () =>
          NetworkMonitor.instance.isWifi && deviceSettings.settings.value.isEnableLiveSeamlessSwitch,
        networkChanges: EventBus.on(NetworkChangedEvent),
        toast,
      },
      {
        initialEntry: null,
        currentEntry: entry,
        roomList: liveLists.roomList,
        onRoomChanged: (changed) => state.onRoomChanged(changed.liveModel),
      },
    );
  });
  // Publishes the pager for jumpToFirst. The cleanup clears the ref only if it still points at
  // this pager, so it cannot wipe out one registered by a successor.
  useEffect(() => {
    pagerRef.current = pager;
    return () => {
      if (pagerRef.current === pager) pagerRef.current = null;
    };
  }, [pager, pagerRef]);
  // The value is not used here; the subscription makes this component render again when it
  // changes.
  useObservable(pager.keepNeighbours);

  // Any drag of the pager by the user folds the header away.
  useEffect(() => {
    let controller = pager.pageController;
    // Only notifications flagged as dragging fold the header; other movements of the pager leave
    // it as it is.
    const subscription = controller?.notifications.subscribe((n) => {
      if (n.dragging) state.collapseHeader();
    });
    return () => {
      subscription?.unsubscribe();
      controller = null;
    };
  }, [pager, state]);

  // Memoised so that renders of RoomPager do not hand the pager a new builder. The overlay exists
  // only for the current page, and only once its live is known, so neighbouring pages run no
  // countdown. It compares the pager's offset with its own index: at 2.4 page 2 is not settled, at
  // exactly 2 it is. Whether the main route is on top is read when the overlay is built, not
  // subscribed to. onLongPress returns its promise so the overlay can wait for it to finish.
  const roomBuilder: RoomBuilder = useMemo(
    () => (entry, index, isCurrent) => (
      <LiveVideoArea
        key={entry.vid}
        vid={entry.vid}
        showClose={false}
        onSelectLive={(item) => void state.enterRoom(item, index)}
        overlayBuilder={(_info, video) =>
          isCurrent && entry.liveModel !== null ? (
            <AutoEnterPreview
              live={entry.liveModel}
              controller={video}
              index={index}
              position={pager.pageOffset}
              previewEnabled={state.previewEnabled}
              notOnHome={!isMainRouteOnTop()}
              onEnter={() => void state.enterRoom(entry.liveModel!, index)}
              onLongPress={() => state.showLiveActions(entry.liveModel!, index)}
            />
          ) : null
        }
      />
    ),
    [pager, state],
  );
  return <LiveRoomPager state={pager} scrollEnabled roomBuilder={roomBuilder} />;
}
