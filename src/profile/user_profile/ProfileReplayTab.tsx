/*
 * Shows a user's replays as a paged grid inside a refreshable scroll view. A refresh or a load of
 * more becomes a ProfileReplaysLoad handed to the controller; its result answers the pull, while
 * the items arrive separately through data$. The scroll element and its scroll events go up to the
 * parent, which in turn supplies the overlap, collapse room and bottom inset that size the
 * content. A tap passes the controller along as the list source together with the tapped replay.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { LivePermission, RefreshIndicatorResult } from '@/core/models';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { formatCountAbbrev } from '@/ui_kit/format/formatCountAbbrev';
import { RefreshList, type RefreshScrollPhysics } from '@/ui_kit/refreshList';
import { RefreshListController } from '@/ui_kit/refreshList';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { useAppPageState } from '@/ui_kit/pageState/AppPageStateContext';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { useObservable } from '@/ui_kit/useObservable';
import { FillNetImage } from '../FillNetImage';
import type { ReplayVideoItem } from '../ReplayVideoItem';
import { ReplayWatchEntrance } from '../ReplayWatchEntrance';
import { ProfileReplaysLoad, type ProfileReplaysController } from './ProfileReplaysController';
import { replayTabColumns } from './profileLayout';
import styles from './ProfileTabs.module.css';

export type ReplayTapArguments = Record<string, unknown>;

/**
 * The parent owns the controller: this tab adds loads to it and reads its data, but never closes
 * it.
 */
export interface ProfileReplayTabProps {
  controller: ProfileReplaysController;
  onReplayTap: (args: ReplayTapArguments) => void;
  /** The header's overlap, reserved at the top of the scroll content. */
  overlap: number;
  /** How far the header collapses: the content is at least this much taller than the tab. */
  collapseRoom: number;
  bottomInset: number;
  onScrollElement: (element: HTMLElement | null) => void;
  onScroll: (element: HTMLElement) => void;
}

/** One replay of the grid: its cover (the owner's avatar until it loads), watch count and pay mark. */
export function ProfileReplayTile({ item }: { item: ReplayVideoItem }) {
  const fallback = <FillNetImage url={item.owner.logoUrl} />;
  return (
    <div className={styles.tile} data-testid="profile-replay-tile">
      <FillNetImage url={item.thumb} placeholder={<div className={styles.tileFallback}>{fallback}</div>} />
      <div className={styles.tileBand}>
        {CloudAssets.instance.image('assets/profile/replay_like.png', 15, { color: '#FEFEFA' })}
        <span className={styles.tileCount}>{formatCountAbbrev(item.watchCount)}</span>
      </div>
      {item.permission === LivePermission.pay && <span className={styles.payChip}>已设置付费</span>}
    </div>
  );
}

function EmptyReplays() {
  return (
    <div className={styles.emptyReplays}>
      <span className={styles.emptyTitle}>暂无回放</span>
      <span className={styles.emptyHint}>
        她(他)保存的回放会展示的这里
        <br />
        好的作品还会收录进精品回放栏目
      </span>
    </div>
  );
}

/** The replays the owner saved, in a refreshable grid; a tap opens the replay browser there. */
export function ProfileReplayTab({
  controller,
  onReplayTap,
  overlap,
  collapseRoom,
  bottomInset,
  onScrollElement,
  onScroll,
}: ProfileReplayTabProps) {
  const page = useAppPageState();
  const refresh = useDisposable(() => new RefreshListController());
  const { items } = useObservable(controller.data$);
  const element = useRef<HTMLElement | null>(null);
  // A screenWidth of 0 falls back to the window's own width before the columns are worked out.
  const columns = replayTabColumns(screenWidth.value || window.innerWidth);

  // The cleanup runs on unmount, and also when a different onScrollElement is passed, in which
  // case the former handler gets the null.
  useLayoutEffect(() => () => onScrollElement(null), [onScrollElement]);

  // Since add returns nothing, the event is kept here to await its result. A rejection ends as a
  // toast and a fail answer, so RefreshList never sees the error.
  const load = async (refreshing: boolean): Promise<RefreshIndicatorResult> => {
    const event = new ProfileReplaysLoad(refreshing);
    controller.add(event);
    try {
      return await event.result;
    } catch (e) {
      // Without a page state there is nothing to show the toast on, and the fail answer alone
      // reports the error.
      if (page !== null) showAppToast(page, e instanceof Error ? e.message : String(e));
      return RefreshIndicatorResult.fail;
    }
  };

  // Null items mean the first page has not arrived and render nothing; only a loaded, empty array
  // shows the notice. Treating both alike would show 'no replays' while the first load is still
  // running.
  let content: ReactNode = null;
  if (items !== null && items.length === 0) content = <EmptyReplays />;
  else if (items !== null)
    content = (
      <div className={styles.replayGrid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {items.map((item) => (
          <button
            key={item.vid}
            type="button"
            className={styles.tileButton}
            onClick={() =>
              onReplayTap({
                entrance: ReplayWatchEntrance.root,
                listRepository: controller,
                initialVid: item.vid,
                initialReplay: item,
              })
            }
          >
            <ProfileReplayTile item={item} />
          </button>
        ))}
      </div>
    );

  // The minimum height keeps the tab scrollable even with few tiles: in a 600px tab with a
  // collapseRoom of 200 the content is at least 800px tall, which leaves 200px of scrolling for
  // the header to collapse. The last spacer adds 20px to the bottom inset, so an inset of 34 gives
  // 54.
  const build = (physics: RefreshScrollPhysics, locator: ReactNode) => (
    <div
      ref={(e) => {
        // This ref function is new on each build, so React calls it with null and then the element
        // again on rerenders; the receivers must cope with such repeats.
        physics.ref(e);
        element.current = e;
        onScrollElement(e);
      }}
      style={physics.style}
      className={styles.tabScroll}
      onScroll={(e) => onScroll(e.currentTarget)}
      data-testid="profile-replay-tab"
    >
      <div style={{ minHeight: `calc(100% + ${collapseRoom}px)`, flex: 'none' }}>
        <div style={{ height: overlap }} />
        {locator}
        {content}
        <div style={{ height: bottomInset + 20 }} />
      </div>
    </div>
  );

  // Both pulls share load: true starts again at the first page and replaces the items, false asks
  // for the page at the controller's cursor and appends it.
  return (
    <RefreshList.customScrollView
      controller={refresh}
      onRefresh={() => load(true)}
      onLoad={() => load(false)}
      childBuilder={build}
    />
  );
}
