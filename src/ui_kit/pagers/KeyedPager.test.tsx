import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { RefreshIndicatorResult as R } from '@/core/models';
import { FakeHaptics, haptics } from '@/platform/haptics';
import { RefreshListController } from '../refreshList/RefreshListController';
import { KeyedPager } from './KeyedPager';
import { TestPagerState, type TestEntry } from './TestPagerState';

const entries = (...keys: string[]): TestEntry[] => keys.map((key) => ({ key, title: `房间${key}` }));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let mounts = 0;
function RoomPage({ entry, isCurrent, inView }: { entry: TestEntry; isCurrent: boolean; inView: boolean }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <div data-testid={`room-${entry.key}`} data-current={isCurrent} data-in-view={inView}>
      {entry.title}
    </div>
  );
}

/** A vertical finger drag on the pager, 20 px a step. */
function drag(dy: number) {
  const root = document.querySelector<HTMLElement>('[data-page-key]')!.parentElement!.parentElement!;
  let y = 600;
  fireEvent.pointerDown(root, { pointerId: 7, pointerType: 'touch', button: 0, clientX: 200, clientY: y });
  const step = Math.sign(dy) * 20;
  for (let moved = 0; Math.abs(moved) < Math.abs(dy); moved += step) {
    y += step;
    fireEvent.pointerMove(window, { pointerId: 7, pointerType: 'touch', clientX: 200, clientY: y });
  }
  fireEvent.pointerUp(window, { pointerId: 7, pointerType: 'touch', clientX: 200, clientY: y });
}

let state: TestPagerState;
let refreshController: RefreshListController;
let onRefresh: ReturnType<typeof vi.fn<() => Promise<R>>>;

function Pager({
  items,
  index,
  keepNeighbours,
}: {
  items: TestEntry[];
  index: number;
  keepNeighbours?: boolean;
}) {
  return (
    <KeyedPager
      state={state}
      items={items}
      initialIndex={index}
      scrollEnabled
      keepNeighbours={keepNeighbours}
      pageBuilder={(_i, entry, isCurrent, inView) => (
        <RoomPage entry={entry} isCurrent={isCurrent} inView={inView} />
      )}
      refreshController={refreshController}
      onRefresh={onRefresh}
    />
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  haptics.provide(new FakeHaptics());
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  state = new TestPagerState();
  refreshController = new RefreshListController();
  onRefresh = vi.fn(() => Promise.resolve(R.success));
  mounts = 0;
});
afterEach(() => {
  state.dispose();
  refreshController.dispose();
  haptics.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('KeyedPager', () => {
  it('selects the initial page after the build and marks it current', async () => {
    const items = entries('a', 'b', 'a');
    render(<Pager items={items} index={2} />);
    await advance(0);
    expect(state.selected).toEqual([items[2]]);
    expect(state.playingKeys).toEqual(['a']);
    expect(state.currentKey.value).toBe('a__repeat__1');
    expect(screen.getByTestId('room-a')).toHaveAttribute('data-current', 'true');
  });

  it('selects the next page while a drag past half a page still settles', async () => {
    const items = entries('a', 'b', 'c');
    render(<Pager items={items} index={0} />);
    await advance(300);
    act(() => drag(-440));
    expect(screen.getByTestId('room-b')).toBeInTheDocument();
    const controller = state.pageController!;
    expect(controller.isScrolling).toBe(true);
    await advance(50);
    expect(state.selectedIndex).toBe(1);
    expect(controller.isScrolling).toBe(true);
    await advance(500);
    expect(controller.page).toBe(1);
    expect(screen.queryByTestId('room-a')).not.toBeInTheDocument();
    expect(screen.getByTestId('room-b')).toHaveAttribute('data-current', 'true');
    expect(state.selected.map((entry) => entry.key)).toEqual(['a', 'b']);
  });

  it('refreshes on a pull down at the first page', async () => {
    render(<Pager items={entries('a', 'b')} index={0} />);
    await advance(600);
    expect(onRefresh).toHaveBeenCalledTimes(1); // on first show
    act(() => drag(160));
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(state.pageController!.page).toBe(0);
    await advance(600);
  });

  it('keeps a page while its key stays in the list', async () => {
    const { rerender } = render(<Pager items={entries('a', 'b')} index={0} />);
    await advance(0);
    expect(mounts).toBe(1);
    rerender(<Pager items={entries('x', 'a', 'b')} index={1} />);
    await advance(0);
    expect(state.pageController!.page).toBe(1);
    expect(screen.getByTestId('room-a')).toBeInTheDocument();
    expect(mounts).toBe(1);
  });

  it('builds the neighbouring pages ahead, off screen and not current, only when asked', async () => {
    const built = () =>
      ['a', 'b', 'c', 'd']
        .filter((key) => screen.queryByTestId(`room-${key}`) !== null)
        .map((key) => {
          const page = screen.getByTestId(`room-${key}`);
          return `${key}:${page.dataset.current === 'true' ? 'current' : page.dataset.inView === 'true' ? 'in view' : 'ahead'}`;
        });
    const items = entries('a', 'b', 'c', 'd');
    const { rerender } = render(<Pager items={items} index={1} />);
    await advance(0);
    expect(built()).toEqual(['b:current']);

    rerender(<Pager items={items} index={1} keepNeighbours />);
    await advance(0);
    expect(built()).toEqual(['a:ahead', 'b:current', 'c:ahead']);
    expect(mounts).toBe(3);

    // Mid-drag, past half a page, both pages are in view and the one coming in is current; the page
    // built ahead is the one that shows (it is not built again) and the settled page has its neighbours.
    act(() => drag(-440));
    expect(built()).toEqual(['a:ahead', 'b:in view', 'c:current', 'd:ahead']);
    await advance(600);
    expect(built()).toEqual(['b:ahead', 'c:current', 'd:ahead']);
    expect(mounts).toBe(4);

    // At the last page only the one before it is built ahead.
    rerender(<Pager items={items} index={3} keepNeighbours />);
    await advance(600);
    expect(built()).toEqual(['c:ahead', 'd:current']);
  });
});
