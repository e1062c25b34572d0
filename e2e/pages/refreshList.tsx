import { useVirtualizer } from '@tanstack/react-virtual';
import { StrictMode, useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BehaviorSubject } from 'rxjs';
import { RefreshIndicatorResult } from '@/core/models';
import { CurrentPageKey, KeyedPager, KeyedPagerState, type KeyedPagerEntry } from '@/ui_kit/pagers';
import { RefreshList, RefreshListController, type RefreshScrollPhysics } from '@/ui_kit/refreshList';
import { useObservable } from '@/ui_kit/useObservable';
import '@/ui_kit/theme/theme.css';
import './refreshList.css';

// Dev-only showcase of the refresh list (and the keyed pager it carries), for the browser journey.

const pageSize = 20;
const total = 60;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Row {
  id: number;
  round: number;
}

/** The stand-in for a paged service list: three pages of twenty. */
async function fetchPage(offset: number, round: number): Promise<{ rows: Row[]; hasMore: boolean }> {
  await wait(700);
  const rows = Array.from({ length: Math.min(pageSize, total - offset) }, (_, i) => ({
    id: offset + i + 1,
    round,
  }));
  return { rows, hasMore: offset + rows.length < total };
}

/** Refreshes and loads that fetched a page, and every call of the load callback. */
const stats = new BehaviorSubject({ refreshes: 0, loads: 0, loadCalls: 0 });
const count = (key: 'refreshes' | 'loads' | 'loadCalls') =>
  stats.next({ ...stats.value, [key]: stats.value[key] + 1 });

function RoomList({ physics, rows }: { physics: RefreshScrollPhysics; rows: Row[] }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 64,
    overscan: 4,
  });
  const { ref } = physics;
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      ref(element);
    },
    [ref],
  );
  return (
    <div ref={attach} style={physics.style} data-testid="scroller">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index]!;
          return (
            <div key={row.id} className="row" style={{ top: item.start }} data-row={row.id}>
              <div className="avatar" style={{ background: `hsl(${(row.id * 47) % 360} 60% 55%)` }} />
              <div>
                <div className="name">直播间 {row.id}</div>
                <div className="hint">第 {row.round} 次刷新</div>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

function ListShowcase() {
  const [controller] = useState(() => new RefreshListController());
  const [rows, setRows] = useState<Row[]>([]);
  const next = useRef(0);
  const round = useRef(0);
  const shown = useObservable(stats);
  useEffect(() => () => controller.dispose(), [controller]);

  const load = async (reset: boolean) => {
    if (!reset) count('loadCalls');
    if (reset) next.current = 0;
    else if (next.current < 0) return RefreshIndicatorResult.noMore;
    if (reset) round.current += 1;
    count(reset ? 'refreshes' : 'loads');
    const offset = next.current;
    const page = await fetchPage(offset, round.current);
    setRows((old) => (reset ? page.rows : [...old, ...page.rows]));
    next.current = page.hasMore ? offset + page.rows.length : -1;
    return reset || page.hasMore ? RefreshIndicatorResult.success : RefreshIndicatorResult.noMore;
  };

  return (
    <main
      className="page"
      data-refreshes={shown.refreshes}
      data-loads={shown.loads}
      data-load-calls={shown.loadCalls}
      data-items={rows.length}
    >
      <header className="bar">
        刷新列表
        <small>
          已加载 {rows.length} 条 · 刷新 {shown.refreshes} 次
        </small>
      </header>
      <div className="list">
        <RefreshList.listView
          controller={controller}
          onRefresh={() => load(true)}
          onLoad={() => load(false)}
          childBuilder={(physics) => <RoomList physics={physics} rows={rows} />}
        />
      </div>
    </main>
  );
}

interface Room extends KeyedPagerEntry {
  readonly hue: number;
}

const rooms = (from: number, n: number): Room[] =>
  Array.from({ length: n }, (_, i) => ({ key: `v${from + i}`, hue: ((from + i) * 67) % 360 }));

class ShowcasePagerState extends KeyedPagerState<Room> {
  readonly current = new BehaviorSubject<string>('');

  constructor() {
    super(new CurrentPageKey({ setPlayingKey: () => undefined }));
  }

  onPageChange(index: number): void {
    if (this.items.length === 0 || index === this.selectedIndex) return;
    this.selectedIndex = index;
    const key = this.keys[index] ?? '';
    this.currentKey.next(key);
    this.select(KeyedPager.baseKey(key), index);
  }

  protected onPageSelected(entry: Room): void {
    this.current.next(entry.key);
  }

  protected entryForKey(key: string): Room {
    return { key, hue: 0 };
  }
}

/** Apart from the pager, so that a selection does not rebuild it. */
function CurrentRoom({ state }: { state: ShowcasePagerState }) {
  const current = useObservable(state.current);
  return <small data-current={current}>当前 {current}</small>;
}

function PagerShowcase() {
  const [state] = useState(() => new ShowcasePagerState());
  const [controller] = useState(() => new RefreshListController());
  const [items, setItems] = useState(() => rooms(1, 4));
  return (
    <main className="page" data-pages={items.length}>
      <header className="bar">
        直播间翻页
        <CurrentRoom state={state} />
      </header>
      <div className="list">
        <KeyedPager
          state={state}
          items={items}
          initialIndex={Math.max(0, state.selectedIndex)}
          scrollEnabled
          refreshController={controller}
          onRefresh={async () => RefreshIndicatorResult.success}
          onLoad={async () => {
            await wait(300);
            setItems((old) => [...old, ...rooms(old.length + 1, 2)]);
            return RefreshIndicatorResult.success;
          }}
          pageBuilder={(index, room, isCurrent) => (
            <div className="room" style={{ background: `hsl(${room.hue} 45% 30%)` }} data-room={room.key}>
              <div>直播间 {room.key}</div>
              <div className="hint">
                第 {index + 1} 页{isCurrent ? ' · 正在观看' : ''}
              </div>
            </div>
          )}
        />
      </div>
    </main>
  );
}

const view = new URLSearchParams(location.search).get('view');
createRoot(document.getElementById('root')!).render(
  <StrictMode>{view === 'pager' ? <PagerShowcase /> : <ListShowcase />}</StrictMode>,
);
