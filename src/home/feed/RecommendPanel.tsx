/*
 * Shows the followed tab as three stacked sections: a sideways strip of hosts to follow, rows for
 * followed hosts who are live, and a grid of recommended lives. `RecommendPanelState` does the
 * loading and holds the three lists; the view subscribes to them and sends follows, shuffles and
 * strip scrolling back to it. The state starts the followed and recommended lives by itself when
 * it is built, while the strip's first load is started by the view. The small cards below hold no
 * state and navigate on their own.
 */
import { useEffect, useRef } from 'react';
import { fetchRecommendedLives } from '@/core/api';
import type { FollowUserItem, LiveItem } from '@/core/models';
import { LiveListsStore, MineStore } from '@/core/storage';
import { navigateTo, openUserProfile, Pages } from '@/navigation';
import { screenControl } from '@/platform/screen';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { formatCountAbbrev } from '@/ui_kit/format/formatCountAbbrev';
import { gridColumnCount } from '@/ui_kit/format/gridColumnCount';
import { LiveBarsIcon } from '@/ui_kit/format/painters/LiveBarsIcon';
import { NetImage } from '@/ui_kit/netImage';
import { useAppStore } from '@/ui_kit/scope';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { useViewState } from '@/ui_kit/toast/useViewState';
import { useObservable } from '@/ui_kit/useObservable';
import { LiveRing, UserAvatar, UserBadgeRow, UserNameText, allUserBadgeTypes } from '@/ui_kit/user';
import { fetchRecommendFollowers } from '../fetchRecommendFollowers';
import { useHomePageModel } from './HomePageModel';
import { LiveMarksRow } from './LiveMarksRow';
import styles from './RecommendPanel.module.css';
import { RecommendPanelState } from './RecommendPanelState';

/**
 * Hands the room the whole model along with the id, for the callers that already have a
 * `LiveItem`.
 */
const enterLive = (live: LiveItem) =>
  void navigateTo(Pages.liveWatch, { extra: { vid: live.vid, liveModel: live } });
/**
 * For the hosts' strip, whose items carry only the id of the live and no `LiveItem`.
 */
const enterVid = (vid: string) => void navigateTo(Pages.liveWatch, { extra: { vid } });

/** The followed top tab: recommended hosts, the followed hosts who are live, and recommended lives. */
export function RecommendPanelView() {
  const mine = useAppStore(MineStore);
  const liveLists = useAppStore(LiveListsStore);
  const model = useHomePageModel();
  const view = useViewState();
  const state = useDisposable(
    () =>
      new RecommendPanelState({
        mine,
        liveLists,
        model,
        fetchRecommendedLives,
        fetchRecommendFollowers: (start, count) => fetchRecommendFollowers(start, count),
        toast: (text) => showAppToast(view, text),
      }),
  );
  // Each list is null until it has something to show, and null is drawn like an empty list. The
  // two lower headings disappear with their lists, while the strip's heading stays.
  const anchors = useObservable(state.anchors) ?? [];
  const followed = useObservable(state.followed) ?? [];
  // The shuffle button needs exactly four lives here. The state shows at most four, so fewer means
  // the cache had no others to draw from.
  const shown = useObservable(state.shownLives) ?? [];
  const strip = useRef<HTMLDivElement>(null);

  // The strip loads on its first showing only when its cache is old.
  useEffect(() => {
    // A fresh cache needs no request, as the state already starts with the model's hosts. The
    // effect depends on `state` alone, so new renders don't load the strip again.
    if (state.anchorsStale) void state.loadAnchors(true);
  }, [state]);

  const onStripScroll = () => {
    const el = strip.current;
    // The next page is asked for within 20 px of the right end: with 1000 px of content in a 400
    // px strip, from a `scrollLeft` of 580. After the last page the state answers without a
    // request.
    if (el !== null && el.scrollLeft + el.clientWidth >= el.scrollWidth - 20) void state.loadAnchors(false);
  };
  const screenWidth = screenControl.get().width();
  const columns = gridColumnCount(screenWidth);
  // The side of a square thumbnail in px: the width less 20, less 5 for each column after the
  // first, shared between the columns. At 400 px and two columns that is (400 - 20 - 5) / 2 =
  // 187.5. A change to the grid's spacing has to be made here too, because the images get their
  // size from this number.
  const cell = (screenWidth - 20 - 5 * (columns - 1)) / columns;

  return (
    <div className={styles.page} data-testid="followed-tab">
      <div className={styles.header}>推荐主播</div>
      <div ref={strip} className={styles.strip} onScroll={onStripScroll} data-testid="anchors-strip">
        {anchors.map((item) => (
          <AnchorCard key={item.user.name} item={item} onFollow={() => void state.followAnchor(item)} />
        ))}
      </div>
      <div className={styles.space} />
      {followed.length > 0 && <div className={styles.header}>关注好友开播</div>}
      {followed.map((live) => (
        <FollowedLiveRow key={live.vid} live={live} />
      ))}
      {shown.length > 0 && (
        <div className={styles.headerRow}>
          <span className={styles.header}>为你推荐</span>
          {shown.length === 4 && (
            <button type="button" className={styles.shuffle} onClick={() => state.shuffleLives()}>
              换一批
            </button>
          )}
        </div>
      )}
      <div
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        data-testid="recommended-lives"
      >
        {shown.map((live) => (
          <RecommendedLiveCard key={live.vid} live={live} side={cell} />
        ))}
      </div>
      <div className={styles.bottom} />
    </div>
  );
}

/**
 * A host who is live gets a ringed avatar that enters the room; any other host gets a framed one
 * that opens the profile. The follow pill is the same for both and leaves the work to the caller.
 */
function AnchorCard({ item, onFollow }: { item: FollowUserItem; onFollow: () => void }) {
  // Kept in a constant so that the null check below still holds inside the click handler;
  // TypeScript would not carry the narrowing of `item.liveVid` into a callback.
  const vid = item.liveVid;
  return (
    <div className={styles.anchor} data-testid="anchor-card">
      {vid === null ? (
        <UserAvatar
          user={item.user}
          size={64}
          showFrame
          showBadge
          onTap={() => void openUserProfile(item.user)}
        />
      ) : (
        <button type="button" className={styles.plain} aria-label="进入直播间" onClick={() => enterVid(vid)}>
          <LiveRing duration={800} reverse scaleChild={false} ringWidth={2} colour="#fe2c55">
            <UserAvatar user={item.user} size={60} showFrame={false} showBadge={false} />
          </LiveRing>
        </button>
      )}
      <div className={styles.anchorName}>
        <UserNameText user={item.user} style={{ fontSize: 13, color: '#ffffff' }} />
      </div>
      <button type="button" className={styles.followPill} onClick={onFollow}>
        关注
      </button>
    </div>
  );
}

/**
 * The avatar opens the host's profile and the pill enters the room. The marks are drawn only for a
 * host waiting for calls, but then the row shows the live's other marks as well.
 */
function FollowedLiveRow({ live }: { live: LiveItem }) {
  return (
    <div className={styles.followedRow} data-testid="followed-live">
      <UserAvatar
        user={live.owner}
        size={45}
        showFrame
        showBadge
        onTap={() => void openUserProfile(live.owner)}
      />
      <div className={styles.followedInfo}>
        <div className={styles.followedName}>
          <UserNameText user={live.owner} style={{ fontSize: 15, color: '#ffffff' }} />
          {live.isSoloWaiting === true && <LiveMarksRow live={live} />}
        </div>
        <div className={styles.online}>
          <span className={styles.dot} />
          在线
        </div>
        <UserBadgeRow user={live.owner} kinds={allUserBadgeTypes} maxLines={1} />
      </div>
      <button type="button" className={styles.enterPill} onClick={() => enterLive(live)}>
        <span className={styles.bars}>
          <LiveBarsIcon color="#ffffff" strokeWidth={1} />
        </span>
        进房间
      </button>
    </div>
  );
}

function RecommendedLiveCard({ live, side }: { live: LiveItem; side: number }) {
  // An unknown count leaves the label blank, whereas a count of 0 is still formatted and shown.
  const count = live.watchCount === null ? '' : formatCountAbbrev(live.watchCount);
  return (
    <button
      type="button"
      className={styles.liveCard}
      onClick={() => enterLive(live)}
      aria-label={live.owner.nickname ?? '直播'}
      data-testid="recommended-live"
    >
      <div className={styles.liveThumb}>
        <NetImage url={live.thumb} width={side} height={side} fit="cover" />
      </div>
      <div className={styles.liveShade} />
      <div className={styles.liveMarks}>
        <LiveMarksRow live={live} />
      </div>
      <span className={styles.livePill}>直播</span>
      <div className={styles.liveBottom}>
        <UserNameText user={live.owner} style={{ fontSize: 13, color: '#ffffff' }} />
        <span className={styles.liveCount}>{count}</span>
      </div>
    </button>
  );
}
