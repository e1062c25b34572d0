/*
 * Checks the pager state without rendering a view: the tests play the view's part by calling
 * updateItems, controllerFor, attach and alignController themselves. Scroll notifications reach
 * the state only where a test subscribes handleScrollNotification to the controller. The clock is
 * faked, so a settling animation can be inspected halfway.
 */
import { TestPagerState, type TestEntry } from './TestPagerState';

const entries = (...keys: string[]): TestEntry[] => keys.map((key) => ({ key, title: `房间${key}` }));

let state: TestPagerState;
beforeEach(() => {
  vi.useFakeTimers();
  state = new TestPagerState();
});
afterEach(() => {
  state.dispose();
  vi.useRealTimers();
});

describe('KeyedPagerState', () => {
  it('selects the entry at the index, or an entry of the key alone when out of range', () => {
    const items = entries('a', 'b');
    state.updateItems(items);
    state.select('b', 1);
    expect(state.currentIndex).toBe(1);
    expect(state.playingKeys).toEqual(['b']);
    expect(state.selected).toEqual([items[1]]);

    // Index 5 lies outside the two items, so the entry comes from entryForKey and carries the key
    // passed in.
    state.select('zz', 5);
    expect(state.playingKeys).toEqual(['b', '']);
    expect(state.selected[1]).toEqual({ key: 'zz', title: '' });
  });

  it('forces the next selection when the key at the current index changes', () => {
    state.updateItems(entries('a', 'b', 'a'));
    expect(state.keys).toEqual(['a__repeat__0', 'b__repeat__0', 'a__repeat__1']);
    state.onPageChange(1);
    expect(state.selectedIndex).toBe(1);

    // The key at the kept index is still the current one, so the selection stands; the list after
    // this puts another key there, which resets it to -1.
    state.updateItems(entries('a', 'b', 'c'));
    expect(state.selectedIndex).toBe(1);
    state.updateItems(entries('b', 'c'));
    expect(state.selectedIndex).toBe(-1);
  });

  it('selects the page a fling settles on before the settling ends', async () => {
    state.updateItems(entries('a', 'b', 'c'));
    const controller = state.controllerFor(0);
    controller.attach({}, 3);
    const off = controller.notifications.subscribe((n) => state.handleScrollNotification(n));
    state.onPageChange(0);

    controller.beginDrag();
    controller.dragBy(0.2);
    // From 0.2, the nudge of 0.5 gives 0.7, which rounds to page 1; the remaining 0.8 pages take
    // 320 ms, so after 200 ms the pages still move but are past the halfway point.
    controller.endDrag(3);
    expect(state.userDragging).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.isScrolling).toBe(true);
    expect(state.selectedIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.isScrolling).toBe(false);
    expect(state.userDragging).toBe(false);
    expect(controller.page).toBe(1);
    off.unsubscribe();
  });

  it('leaves a programmatic page change to the page-change report', async () => {
    state.updateItems(entries('a', 'b', 'c'));
    const controller = state.controllerFor(0);
    controller.attach({}, 3);
    const off = controller.notifications.subscribe((n) => state.handleScrollNotification(n));
    // No drag came first, so userDragging stays false and the state ignores the updates of this
    // animation.
    void controller.animateToPage(2, 300, (t) => t);
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.page).toBe(2);
    expect(state.changes).toEqual([]);
    off.unsubscribe();
  });

  it('publishes the page value and makes a new controller only when none is attached', () => {
    // The items must be set first: staging clamps the page to the state's item count, not to the
    // count given to attach.
    state.updateItems(entries('a', 'b', 'c', 'd', 'e'));
    const first = state.controllerFor(2);
    expect(state.controllerFor(1)).not.toBe(first);
    const second = state.pageController!;
    second.attach({}, 5);
    // Moved for the build at once, announced after it.
    expect(state.controllerFor(3)).toBe(second);
    expect(second.page).toBe(3);
    expect(state.pageOffset.value).toBe(0);
    state.alignController(3);
    expect(state.pageOffset.value).toBe(3);
    state.alignController(1);
    expect(second.page).toBe(1);
    expect(state.pageOffset.value).toBe(1);
  });

  it.each([
    ['inside the entries', 1, 'b__repeat__0'],
    ['past the entries', 3, null],
    ['before the entries', -1, null],
  ])('starts at an initial index %s with its key, or none', (_name, initialIndex, key) => {
    // The initial index is passed on unclamped: 3 gives no current key, yet the controller and the
    // page offset still start at 3.
    state.start(['a', 'b', 'a'], initialIndex);
    expect(state.keys).toEqual(['a__repeat__0', 'b__repeat__0', 'a__repeat__1']);
    expect(state.currentKey.value).toBe(key);
    expect(state.currentIndex).toBe(-1);
    expect(state.pageOffset.value).toBe(initialIndex);
    expect(state.pageController?.initialPage).toBe(initialIndex);
    // A second start is ignored, so the three keys stay.
    state.start(['z'], 0);
    expect(state.keys).toHaveLength(3);
  });
});
