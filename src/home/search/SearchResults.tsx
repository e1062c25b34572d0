import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { LivePermission, RefreshIndicatorResult, type LiveItem, type SearchUser } from '@/core/models';
import { navigateTo, openUserProfile, Pages } from '@/navigation';
import { screenControl } from '@/platform/screen';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { PrimaryButton } from '@/ui_kit/common/PrimaryButton';
import { CountWanYi } from '@/ui_kit/format/countWanYi';
import { LiveBarsIcon } from '@/ui_kit/format/painters/LiveBarsIcon';
import { NetImage } from '@/ui_kit/netImage';
import { RefreshList, RefreshListController, type RefreshCallback } from '@/ui_kit/refreshList';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { useViewState } from '@/ui_kit/toast/useViewState';
import { useObservable } from '@/ui_kit/useObservable';
import { UserAvatar, UserBadgeRow, UserBadgeType, UserNameText } from '@/ui_kit/user';
import { EmptySearchResultView } from './EmptySearchResultView';
import styles from './SearchPage.module.css';
import { useSearchStore } from './SearchStoreContext';

const tabs = ['用户', '直播', '视频', '圈子'] as const;

/** Columns of the live results: 4 on screens wider than 520, else 2. */
export function liveResultColumns(width: number): number {
  return width > 520 ? 4 : 2;
}

/** The results page: users and lives load when first shown; videos and circles have nothing to list. */
export function SearchResultTabs() {
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.results} data-testid="search-results">
      <div className={styles.tabBar} role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={styles.tab}
            onClick={() => setIndex(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.tabBody}>
        {index === 0 ? (
          <SearchUserResults />
        ) : index === 1 ? (
          <SearchLiveResults />
        ) : (
          <EmptySearchResultView />
        )}
      </div>
    </div>
  );
}

/** A load handler for the refresh list: a thrown error becomes its toast and the result fail. */
function useGuarded(load: () => Promise<RefreshIndicatorResult>): RefreshCallback {
  const view = useViewState();
  return useCallback(async () => {
    try {
      return await load();
    } catch (e) {
      showAppToast(view, e instanceof Error ? e.message : String(e));
      return RefreshIndicatorResult.fail;
    }
  }, [load, view]);
}

/** A fresh keyword loads once the tab shows; returning to a loaded keyword does not. */
function useFirstLoad(controller: RefreshListController, loaded: () => boolean) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!loaded()) void controller.callRefresh();
    });
    return () => cancelAnimationFrame(frame);
    // Only the first showing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
}

interface VirtualListProps {
  count: number;
  estimate: number;
  physicsRef: (element: HTMLElement | null) => void;
  style: CSSProperties;
  className?: string | undefined;
  row: (index: number) => ReactNode;
}

/** Only the rows in view and a few around them are built, however long the results grow. */
function VirtualList({ count, estimate, physicsRef, style, className, row }: VirtualListProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const ref = useCallback(
    (el: HTMLElement | null) => {
      setElement(el);
      physicsRef(el);
    },
    [physicsRef],
  );
  // The virtualizer's own functions change with every scroll; this list is not memoised anyway.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtual = useVirtualizer({
    count,
    getScrollElement: () => element,
    estimateSize: () => estimate,
    overscan: 6,
  });
  const items = virtual.getVirtualItems();
  // jsdom and the first build have no size yet: the first rows are built all the same.
  const shown =
    items.length > 0 || count === 0
      ? items
      : Array.from({ length: Math.min(count, 20) }, (_, index) => ({
          index,
          start: index * estimate,
          key: index,
        }));
  return (
    <div ref={ref} style={style} className={className}>
      <div
        style={{ position: 'relative', height: Math.max(virtual.getTotalSize(), shown.length * estimate) }}
      >
        {shown.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={items.length > 0 ? virtual.measureElement : undefined}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start}px)`,
            }}
          >
            {row(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

interface PagedResultsProps<T> {
  items: BehaviorSubject<T[] | null>;
  refresh: () => Promise<RefreshIndicatorResult>;
  loadMore: () => Promise<RefreshIndicatorResult>;
  /** Rows of the list for the loaded items, their estimated height and the list's own class. */
  rows: (items: T[]) => {
    count: number;
    estimate: number;
    className?: string | undefined;
    row: (i: number) => ReactNode;
  };
}

/** One result tab: loads when first shown with nothing loaded; an empty answer shows the empty view behind. */
function PagedResults<T>({ items, refresh, loadMore, rows }: PagedResultsProps<T>) {
  const loaded = useObservable(items);
  const controller = useDisposable(() => new RefreshListController());
  const onRefresh = useGuarded(refresh);
  const onLoad = useGuarded(loadMore);
  useFirstLoad(controller, () => items.value !== null);
  const list = rows(loaded ?? []);
  return (
    <div className={styles.resultArea}>
      {loaded !== null && loaded.length === 0 && <EmptySearchResultView />}
      <RefreshList.listView
        controller={controller}
        onRefresh={onRefresh}
        onLoad={onLoad}
        refreshOnStart={false}
        childBuilder={(physics) => (
          <VirtualList
            count={list.count}
            estimate={list.estimate}
            physicsRef={physics.ref}
            style={physics.style}
            className={list.className}
            row={list.row}
          />
        )}
      />
    </div>
  );
}

function SearchUserResults() {
  const store = useSearchStore();
  return (
    <PagedResults
      items={store.users}
      refresh={useCallback(() => store.refreshUsers(), [store])}
      loadMore={useCallback(() => store.loadMoreUsers(), [store])}
      rows={(users) => ({
        count: users.length,
        estimate: 76,
        className: styles.userList,
        row: (i) => <SearchUserRow user={users[i]!} onFollow={() => store.toggleFollow(users[i]!)} />,
      })}
    />
  );
}

function SearchUserRow({ user, onFollow }: { user: SearchUser; onFollow: () => void }) {
  const followed = user.follow === true;
  return (
    <div
      className={styles.userRow}
      role="button"
      tabIndex={0}
      data-testid="search-user"
      onClick={() => void openUserProfile(user)}
    >
      <UserAvatar user={user} size={50} showFrame showBadge />
      <div className={styles.userInfo}>
        <div className={styles.userName}>
          <UserNameText user={user} style={{ fontSize: 15, color: '#111111', fontWeight: 500 }} />
          <UserBadgeRow user={user} kinds={[UserBadgeType.gender]} />
        </div>
        {user.signature !== null && user.signature !== '' && (
          <div className={styles.signature}>{user.signature}</div>
        )}
      </div>
      <span onClick={(event) => event.stopPropagation()}>
        <PrimaryButton
          enabled
          width={55}
          height={25}
          borderRadius={12.5}
          color={followed ? '#EAEAEB' : '#FE2C55'}
          label={followed ? '已关注' : '关注'}
          textStyle={{ fontSize: 12, fontWeight: 500, color: followed ? '#94989A' : '#FFFFFF' }}
          onTap={onFollow}
        />
      </span>
    </div>
  );
}

function SearchLiveResults() {
  const store = useSearchStore();
  const width = screenControl.get().width();
  const columns = liveResultColumns(width);
  const cell = (width - 10 * (columns + 1)) / columns;
  return (
    <PagedResults
      items={store.lives}
      refresh={useCallback(() => store.refreshLives(), [store])}
      loadMore={useCallback(() => store.loadMoreLives(), [store])}
      rows={(lives) => ({
        count: Math.ceil(lives.length / columns),
        estimate: cell / 0.8 + 10,
        className: styles.liveGrid,
        row: (row) => (
          <div className={styles.liveRow} style={{ gridTemplateColumns: `repeat(${columns}, ${cell}px)` }}>
            {lives.slice(row * columns, row * columns + columns).map((live) => (
              <SearchLiveCell key={live.vid} live={live} width={cell} />
            ))}
          </div>
        ),
      })}
    />
  );
}

function SearchLiveCell({ live, width }: { live: LiveItem; width: number }) {
  return (
    <button
      type="button"
      className={styles.liveCell}
      style={{ width, height: width / 0.8 }}
      data-testid="search-live"
      onClick={() => void navigateTo(Pages.liveWatch, { extra: { vid: live.vid } })}
    >
      <span className={styles.liveSquare} style={{ width, height: width }}>
        <NetImage url={live.thumb} width={width} height={width} fit="cover" />
        <span className={styles.liveTag}>
          {live.permission === LivePermission.pay ? (
            '付费内容'
          ) : (
            <span className={styles.liveBars}>
              <LiveBarsIcon color="#ffffff" strokeWidth={1} />
            </span>
          )}
        </span>
        <span className={styles.liveFoot}>
          <span className={styles.liveOwner}>{live.owner.nickname ?? ''}</span>
          {live.watchCount !== null && (
            <span className={styles.liveWatch}>
              {CloudAssets.instance.image('assets/search/live_watch_mark.png', 10)}
              {CountWanYi(live.watchCount)}
            </span>
          )}
        </span>
      </span>
      <span className={styles.liveTitle}>{live.title ?? ''}</span>
    </button>
  );
}
