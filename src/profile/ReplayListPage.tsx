import { navigateTo, Pages, PageFrame } from '@/navigation';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { scaleToScreenWidth } from '@/ui_kit/dialogs/screenSizing';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { RefreshList, type RefreshScrollPhysics } from '@/ui_kit/refreshList';
import { useObservable } from '@/ui_kit/useObservable';
import { ReplayListCard } from './replay/ReplayCards';
import { ReplayListPageState } from './replay/ReplayListPageState';
import { replayListColumns, replayListTitle } from './replay/replayZoneLayout';
import styles from './replay/ReplayZone.module.css';
import type { ReplayListProvider } from './ReplayListProvider';
import type { ReplayListType } from './ReplayListType';
import type { ReplayVideoItem } from './ReplayVideoItem';
import { ReplayWatchEntrance } from './ReplayWatchEntrance';

export interface ReplayListPageProps {
  type: ReplayListType;
  topicId: number | null;
  provider: ReplayListProvider | null;
}

/** Cards dealt to the columns in order, each column stacking its cards at their own heights. */
function columnsOf(items: readonly ReplayVideoItem[], columns: number): ReplayVideoItem[][] {
  const out: ReplayVideoItem[][] = Array.from({ length: Math.max(1, columns) }, () => []);
  items.forEach((item, i) => out[i % out.length]?.push(item));
  return out;
}

/** One replay list of the zone in full, refreshed on opening, loading on as the end comes into view. */
export function ReplayListPage({ type, topicId, provider }: ReplayListPageProps) {
  const state = usePageState(() => new ReplayListPageState(type, topicId, provider));
  const items = useObservable(state.provider.items$) ?? [];
  const width = screenWidth.value || window.innerWidth;
  const columns = replayListColumns(width);
  const s = scaleToScreenWidth(6, width);
  const open = (item: ReplayVideoItem) =>
    void navigateTo(Pages.replayBrowser, {
      extra: { entrance: ReplayWatchEntrance.list, listProvider: state.provider, initialVid: item.vid },
    });

  const grid = (physics: RefreshScrollPhysics) => (
    <div ref={physics.ref} style={physics.style} className={styles.listScroll} data-testid="replay-list">
      <div
        className={styles.staggered}
        style={{ gap: s, padding: `0 ${s}px env(safe-area-inset-bottom)` }}
        data-columns={columns}
      >
        {columnsOf(items, columns).map((column, i) => (
          <div key={i} className={styles.staggeredColumn} style={{ gap: s }}>
            {column.map((item) => (
              <ReplayListCard key={item.vid} item={item} onTap={open} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );

  return (
    <AppPageStateContext value={state}>
      <PageFrame title={replayListTitle(type)}>
        <RefreshList.gridView
          controller={state.refresh}
          onRefresh={() => state.provider.refresh()}
          onLoad={() => state.provider.loadMore()}
          childBuilder={grid}
        />
      </PageFrame>
    </AppPageStateContext>
  );
}
