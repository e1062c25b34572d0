/*
 * Draws the live tab's grid: a banner carousel above absolutely placed live cards, with the
 * quick-match entry and a spinner laid over them. HomeFeed creates one HomeFeedState for its
 * lifetime, and that state does the loading, room entry and matching, while the components
 * subscribe to its values and redraw. Lives come from LiveListsStore, which the state refreshes,
 * so a load reaches the cards through the store and not through a return value. A non-null
 * errorText replaces the whole list with the retry face.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ConfigAvailableType, type AppConfig, type LiveItem } from '@/core/models';
import { AppConfigStore, LiveListsStore, MineStore } from '@/core/storage';
import { screenControl } from '@/platform/screen';
import { openBannerLink } from './openBannerLink';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { gridColumnCount } from '@/ui_kit/format/gridColumnCount';
import { uniqueNames } from '@/ui_kit/pagers/uniqueNames';
import { RefreshList, RefreshListController, type RefreshScrollPhysics } from '@/ui_kit/refreshList';
import { useAppStore } from '@/ui_kit/scope';
import { LoadingSpinnerBox } from '@/ui_kit/toast/LoadingSpinnerBox';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { useViewState } from '@/ui_kit/toast/useViewState';
import { useObservable } from '@/ui_kit/useObservable';
import { useElementSize } from '@/ui_kit/video';
import { QuickMatchEntry } from '../QuickMatchEntry';
import { quickMatch } from '../quickMatch';
import { ActivityCarousel } from './ActivityCarousel';
import { RetryView as FeedRetryView } from '@/ui_kit/common/RetryView';
import styles from './HomeFeed.module.css';
import { HomeFeedState } from './HomeFeedState';
import { useHomeHost } from './HomeHost';
import { homeRoomEntryDeps } from './homeRoomEntryDeps';
import { LiveCoverCard } from './LiveCoverCard';
import { LivePreviewCard } from './LivePreviewCard';
import { masonryLayout } from './masonryLayout';
import { openQuickMatch } from './openQuickMatch';

/**
 * Width over height for the cards after the first, the same sense as previewAspect below: by this
 * ratio a card 173 px wide is about 280 px tall.
 */
const coverAspect = 0.618;

/** The live tab's grid layout: the activities, a masonry grid of the home lives, quick match. */
export function HomeFeed() {
  const liveLists = useAppStore(LiveListsStore);
  const mine = useAppStore(MineStore);
  const configStore = useAppStore(AppConfigStore);
  const host = useHomeHost();
  const view = useViewState();
  const scroller = useRef<HTMLElement | null>(null);
  // Kept stable because FeedScroll's ref callback depends on it. A new function on each render
  // would make React detach and reattach the scroll element every time.
  const setScroller = useCallback((element: HTMLElement | null) => {
    scroller.current = element;
  }, []);
  // Creating the state also starts the first load when the store's list is still null, so no
  // effect here asks for one. A list that is already loaded is shown as it stands.
  const state = useDisposable(
    () =>
      new HomeFeedState({
        ...homeRoomEntryDeps({ liveLists, mine, host, entrance: 'grid' }),
        liveLists,
        toast: (text) => showAppToast(view, text),
        quickMatch,
        openMatch: openQuickMatch,
        // Reads the ref at call time, because the scroller comes and goes with the list. While the
        // retry face is up the ref is null and the call does nothing.
        scrollToTop: () => scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' }),
      }),
  );
  const refreshController = useDisposable(() => new RefreshListController());
  const errorText = useObservable(state.errorText);
  const loading = useObservable(state.loading);
  // Both callbacks resolve to success even when the load fails. HomeFeedState reports the failure
  // itself, as a toast if lives are listed and through errorText if none are.
  const refresh = useCallback(() => state.refresh(), [state]);
  const load = useCallback(() => state.loadMore(), [state]);

  return (
    <div className={styles.page} data-testid="home-feed">
      {errorText !== null ? (
        <FeedRetryView message={errorText} buttonTitle="点击刷新" onAction={() => state.reload()} />
      ) : (
        <RefreshList.gridView
          controller={refreshController}
          onRefresh={refresh}
          onLoad={load}
          headerTriggerOffset={20}
          refreshOnStart={false}
          childBuilder={(physics) => (
            <FeedScroll
              physics={physics}
              onScroller={setScroller}
              state={state}
              onBanner={(url) => openBannerLink(view, url)}
            />
          )}
        />
      )}
      <QuickMatchSlot configStore={configStore} onTap={() => void state.startQuickMatch()} />
      {loading && (
        <div className={styles.loading}>
          <LoadingSpinnerBox />
        </div>
      )}
    </div>
  );
}

/**
 * Puts the carousel and the grid in one scrolling element, so they move together, and hands that
 * element to its two users.
 */
function FeedScroll({
  physics,
  onScroller,
  state,
  onBanner,
}: {
  physics: RefreshScrollPhysics;
  onScroller: (element: HTMLElement | null) => void;
  state: HomeFeedState;
  onBanner: (url: string) => void;
}) {
  // One element serves two owners: HomeFeed keeps it for scrolling to the top, and the refresh
  // list's physics attach to it. On unmount both receive null, so neither holds on to a removed
  // element.
  const ref = useCallback(
    (element: HTMLElement | null) => {
      onScroller(element);
      physics.ref(element);
    },
    [physics, onScroller],
  );
  return (
    <div ref={ref} style={physics.style} className={styles.scroll}>
      <ActivityCarousel compact onTap={onBanner} />
      <FeedGrid state={state} />
    </div>
  );
}

function FeedGrid({ state }: { state: HomeFeedState }) {
  const liveLists = useAppStore(LiveListsStore);
  const lives = useObservable(liveLists.roomList);
  // Goes to the first card only. A room visit of two minutes raises it by one, while a visit of
  // three minutes or more refreshes the list instead.
  const buildCount = useObservable(state.buildCount);
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);

  // Null and empty differ: null means nothing has been loaded yet and falls through to a grid
  // without cards, while an empty array is a finished load with no lives and gets the retry face.
  if (lives !== null && lives.length === 0) {
    return (
      <FeedRetryView message="咦，主播都藏起来啦？" buttonTitle="找主播" onAction={() => state.reload()} />
    );
  }
  const screen = screenControl.get();
  // The first card takes the screen's own shape: a 390 by 844 screen gives about 0.462, so it is
  // taller than a cover of equal width. The lower bound of 1 prevents a division by zero.
  const previewAspect = screen.width() / Math.max(1, screen.height());
  const items = lives ?? [];
  // Paging past the end starts the hot list again, so a room can stand in it twice.
  const keys = uniqueNames(items.map((live) => live.vid));
  // Takes one aspect per live, in list order, since the cards below look up their cell by the same
  // index. The column count follows the screen's width, but the cells are fitted to the measured
  // width of the box.
  const layout = masonryLayout(
    items.map((_, i) => (i === 0 ? previewAspect : coverAspect)),
    {
      width,
      columns: gridColumnCount(screen.width()),
      gap: 10,
      padding: { left: 10, top: 10, right: 10, bottom: 0 },
    },
  );
  // The index is the position in the list, which enterRoom reports to analytics with the click, so
  // it has to be the same one the card is drawn at.
  const handlers = (live: LiveItem, index: number) => ({
    onTap: () => void state.openRoom(live, index),
    onLongPress: () => void state.showLiveActions(live, index),
  });
  return (
    <div ref={box} className={styles.grid} style={{ height: layout.height }} data-testid="home-feed-grid">
      {width > 0 &&
        items.map((live, index) => {
          // The assertion relies on the layout returning a cell for every aspect passed in. Cards
          // are built only once the box has a positive width, as cells computed from zero would be
          // meaningless.
          const cell = layout.cells[index]!;
          return (
            <div
              key={keys[index]}
              className={styles.cell}
              style={{ left: cell.left, top: cell.top, width: cell.width, height: cell.height }}
            >
              {index === 0 ? (
                <LivePreviewCard
                  live={live}
                  width={cell.width}
                  height={cell.height}
                  buildCount={buildCount}
                  {...handlers(live, index)}
                />
              ) : (
                <LiveCoverCard
                  live={live}
                  width={cell.width}
                  height={cell.height}
                  {...handlers(live, index)}
                />
              )}
            </div>
          );
        })}
    </div>
  );
}

/** Quick match only when the configuration offers private calls; nothing while it is still loading. */
function QuickMatchSlot({ configStore, onTap }: { configStore: AppConfigStore; onTap: () => void }) {
  // Starts from the value the store already holds, so a loaded configuration shows the entry on
  // the first render without waiting.
  const [config, setConfig] = useState<AppConfig | null>(configStore.config.value);
  useEffect(() => {
    if (config !== null) return;
    // Guards against an answer that arrives after cleanup. A rejected wait is swallowed and leaves
    // config null, so the entry just stays hidden.
    let current = true;
    configStore.waitForConfig().then(
      (loaded) => current && setConfig(loaded),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [config, configStore]);
  if (config === null || !config.isAvailable(ConfigAvailableType.miliao)) return null;
  return (
    <div className={styles.quickMatch}>
      <QuickMatchEntry onTap={onTap} />
    </div>
  );
}
