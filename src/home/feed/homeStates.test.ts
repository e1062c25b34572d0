/*
 * Runs the home feed's state classes and two layout helpers without rendering anything. Each state
 * is built on stubs: BehaviorSubjects carry values in, vi.fn records calls out, and a test pushes
 * a value, fires an event or moves the clock before reading the public subjects. Time comes either
 * from an injected clock that a closure variable backs, or from fake timers in the countdown
 * suite. Home refreshes travel over the static EventBus, which the states listen to by themselves
 * once constructed.
 */
import { BehaviorSubject } from 'rxjs';
import { EventBus, HomeRefreshEvent } from '@/core/device';
import {
  HomePageTab,
  LiveItem,
  LivePermission,
  MainTabState,
  RefreshIndicatorResult,
  SettingsHomeLiveCollectionLayoutStyle as Layout,
  UserInfo,
} from '@/core/models';
import { ApiError } from '@/core/net';
import { DeviceSettings } from '@/core/storage';
import { parseMiliaoAnchor } from '@/private_call';
import * as telemetry from '@/core/telemetry/trackEvent';
import { AutoEnterPreviewState } from './AutoEnterPreviewState';
import { HomeFeedState, type HomeFeedDeps } from './HomeFeedState';
import { HomePageModel } from './HomePageModel';
import type { LiveAction } from './HomeRoomEntry';
import { HomeLiveSelectingStyle, LiveGridState } from './LiveGridState';
import { LiveDiscoveryState } from './LiveDiscoveryState';
import { masonryLayout } from './masonryLayout';
import { slotOf } from './LiveTab';

/**
 * The owner's name is derived from the vid, so live('a') belongs to 'host-a'; the follow test
 * relies on that pair.
 */
const live = (vid: string, permission = LivePermission.public) =>
  new LiveItem({ vid, owner: new UserInfo({ name: `host-${vid}`, nickname: `主播${vid}` }), permission });

/**
 * Kept outside the hooks so that tests can assert on the spy; it is a new spy for each test, so
 * counts do not carry over.
 */
let track: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  track = vi.spyOn(telemetry, 'trackEvent').mockImplementation(() => undefined);
});
// The countdown suite switches to fake timers, and the real ones must be back before a later suite
// awaits anything timed.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomePageModel', () => {
  // The opening setTab(live) must report nothing. The three changes after it report one state
  // each, in the order they were made.
  it('sets the home item tappable on the live tab and normal on the others', () => {
    const host = { setHomeItemState: vi.fn() };
    const model = new HomePageModel(host);
    model.setTab(HomePageTab.live);
    expect(host.setHomeItemState).not.toHaveBeenCalled();
    model.setTab(HomePageTab.followed);
    model.setTab(HomePageTab.live);
    model.setTab(HomePageTab.replay);
    expect(host.setHomeItemState.mock.calls.map((c) => c[0] as MainTabState)).toEqual([
      MainTabState.normal,
      MainTabState.tappable,
      MainTabState.normal,
    ]);
  });

  // The limits behave as whole seconds that must be exceeded: 30 999 ms still counts as 30 s and
  // is fresh, 31 000 ms is stale. For anchors the same step lies between 300 s and 301 s.
  it.each([
    ['lives', 30_000, false],
    ['lives', 30_999, false],
    ['lives', 31_000, true],
    ['anchors', 300_000, false],
    ['anchors', 301_000, true],
  ] as const)('%s stored %d ms ago are stale: %s', (kind, age, stale) => {
    let now = 1_000_000;
    const model = new HomePageModel({ setHomeItemState: () => undefined }, () => now);
    // Nothing has been stored yet, and that must already count as stale so that a first load is
    // not skipped.
    expect(kind === 'lives' ? model.livesStale() : model.anchorsStale()).toBe(true);
    if (kind === 'lives') model.setLives([]);
    else model.setAnchors([]);
    now += age;
    expect(kind === 'lives' ? model.livesStale() : model.anchorsStale()).toBe(stale);
  });
});

describe('masonryLayout', () => {
  it('puts each card in the column that ends highest, keeping its own height', () => {
    // Two columns share 210 minus one gap of 10, so a card is 100 wide and the ratio 0.5 gives a
    // height of 200. The columns then end at 210 and 0, gap included. Cards two and three both go
    // right, at 0 and 110, moving that end to 220. Now 210 is the higher end, so card four goes
    // left at 210.
    const layout = masonryLayout([0.5, 1, 1, 1], {
      width: 210,
      columns: 2,
      gap: 10,
      padding: { left: 0, top: 0, right: 0, bottom: 5 },
    });
    expect(layout.cells.map((c) => [c.left, c.top, c.height])).toEqual([
      [0, 0, 200],
      [110, 0, 100],
      [110, 110, 100],
      [0, 210, 100],
    ]);
    // The left column ends at 210 + 100 + 10 = 320; the gap after the last card is taken off and
    // the bottom padding of 5 added.
    expect(layout.height).toBe(315);
  });
});

/**
 * Builds stubs for the whole dependency object, starting with no list held (null) and the clock at
 * 0. Using satisfies instead of a type annotation keeps the vi.fn types, so tests can still call
 * mockResolvedValue and the like on the members.
 */
function feedDeps() {
  const roomList = new BehaviorSubject<LiveItem[] | null>(null);
  let now = 0;
  const deps = {
    liveLists: {
      roomList,
      refresh: vi.fn(async () => undefined),
      // Both null and an empty list answer false here, although the state treats them differently
      // on its first show.
      hasLives: () => (roomList.value?.length ?? 0) > 0,
      dropLive: vi.fn(),
    },
    mine: { followUser: vi.fn(async () => undefined), blockUser: vi.fn(async () => undefined) },
    host: { offerSiblingAppPopup: vi.fn(async () => false) },
    openRoom: vi.fn(async () => undefined),
    showActions: vi.fn(async (): Promise<LiveAction> => null),
    toast: vi.fn(),
    quickMatch: vi.fn(async () => parseMiliaoAnchor({ mlId: 7, name: 'h7', price: 60 })),
    openMatch: vi.fn(),
    scrollToTop: vi.fn(),
    now: () => now,
  } satisfies HomeFeedDeps;
  // The clock is a closure variable, so a test can move it after the state has been built.
  return { deps, roomList, setNow: (t: number) => (now = t) };
}

describe('HomeFeedState', () => {
  // The load is started by the constructor itself. An empty array is a list the store already
  // holds, so only null triggers the request.
  it('loads on its first show only while the store holds no list', async () => {
    const empty = feedDeps();
    new HomeFeedState(empty.deps);
    expect(empty.deps.liveLists.refresh).toHaveBeenCalledWith(true);
    const filled = feedDeps();
    filled.roomList.next([]);
    new HomeFeedState(filled.deps);
    expect(filled.deps.liveLists.refresh).not.toHaveBeenCalled();
  });

  // The stub keeps rejecting until it is given a resolved value, so the same failure is seen
  // twice: with one live listed it becomes a toast, with an empty list it becomes errorText. The
  // pull resolves to success even though the request failed, and a later reload that succeeds
  // clears the text.
  it('toasts a failed pull while lives are listed, and shows the retry view without them', async () => {
    const { deps, roomList } = feedDeps();
    deps.liveLists.refresh.mockRejectedValue(new ApiError(-100, '网络不给力'));
    roomList.next([live('a')]);
    const state = new HomeFeedState(deps);
    await expect(state.refresh()).resolves.toBe(RefreshIndicatorResult.success);
    expect(deps.toast).toHaveBeenCalledWith('网络不给力');
    expect(state.errorText.value).toBeNull();
    roomList.next([]);
    await state.refresh();
    expect(state.errorText.value).toBe('网络不给力');
    deps.liveLists.refresh.mockResolvedValue(undefined);
    await state.reload();
    expect(state.errorText.value).toBeNull();
  });

  // The limit is inclusive: 179 s in the room leaves the list alone, exactly 180 s reloads it.
  it.each([
    [2 * 60_000 + 59_000, false],
    [3 * 60_000, true],
  ])('after a room visit of %d ms refreshes: %s', async (visit, refreshes) => {
    const { deps, roomList, setNow } = feedDeps();
    roomList.next([live('a')]);
    // The visit starts at clock 0 and the stub moves the clock before it resolves, so the value
    // set here is the length of the visit.
    deps.openRoom.mockImplementation(async () => {
      setNow(visit);
      return undefined;
    });
    const state = new HomeFeedState(deps);
    await state.openRoom(live('a'), 0);
    expect(deps.liveLists.refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // The two outcomes exclude each other: a short visit only raises the build count, a long one
    // refreshes and leaves the count at 0. The popup is offered after either.
    expect(state.buildCount.value).toBe(refreshes ? 0 : 1);
    expect(deps.host.offerSiblingAppPopup).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('liveClick', { index: 0 });
  });

  it('reports the card position in liveClick', async () => {
    const { deps, roomList } = feedDeps();
    roomList.next([live('a'), live('b')]);
    const state = new HomeFeedState(deps);
    await state.openRoom(live('b'), 1);
    expect(track).toHaveBeenCalledWith('liveClick', { index: 1 });
  });

  it('follows and enters, or drops the live before the block request, from the long-press sheet', async () => {
    const { deps, roomList } = feedDeps();
    roomList.next([live('a')]);
    const state = new HomeFeedState(deps);
    deps.showActions.mockResolvedValueOnce('follow');
    await state.showLiveActions(live('a'), 3);
    expect(deps.mine.followUser).toHaveBeenCalledWith('host-a', 'a');
    expect(deps.openRoom).toHaveBeenCalledTimes(1);
    // Call counts cannot show which stub ran first, so both push into one array. The live has to
    // leave the list before the block request goes out, not after it.
    const order: string[] = [];
    deps.liveLists.dropLive.mockImplementation(() => order.push('drop'));
    deps.mine.blockUser.mockImplementation(async () => void order.push('block'));
    deps.showActions.mockResolvedValueOnce('block');
    await state.showLiveActions(live('a'), 3);
    expect(order).toEqual(['drop', 'block']);
    deps.showActions.mockResolvedValueOnce(null);
    await state.showLiveActions(live('a'), 3);
    // Still the one entrance from the follow step: neither blocking nor a dismissed sheet (null)
    // opens the room.
    expect(deps.openRoom).toHaveBeenCalledTimes(1);
  });

  it('shows a failed quick match as a toast and always hides the overlay', async () => {
    const { deps, roomList } = feedDeps();
    roomList.next([]);
    // Only the first match fails; the second falls back to the default stub and gets an anchor,
    // which is why openMatch ends at one call.
    deps.quickMatch.mockRejectedValueOnce(new ApiError(-100, '未匹配成功，请稍后再试'));
    const state = new HomeFeedState(deps);
    const seen: boolean[] = [];
    state.loading.subscribe((v) => seen.push(v));
    await state.startQuickMatch();
    expect(deps.toast).toHaveBeenCalledWith('未匹配成功，请稍后再试');
    expect(deps.openMatch).not.toHaveBeenCalled();
    await state.startQuickMatch();
    expect(deps.openMatch).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('miliaoClick', { position: 'homeLiveList' });
    // The first false is the value received on subscribing. Each of the two runs then adds true
    // and false, so the failed run has to lower the flag as well.
    expect(seen).toEqual([false, true, false, true, false]);
  });

  it('scrolls to the top on a home refresh, without loading', async () => {
    const { deps, roomList } = feedDeps();
    roomList.next([live('a')]);
    new HomeFeedState(deps);
    EventBus.fire(new HomeRefreshEvent());
    // Gives the event one microtask turn to arrive before the stubs are checked.
    await Promise.resolve();
    expect(deps.scrollToTop).toHaveBeenCalledTimes(1);
    expect(deps.liveLists.refresh).not.toHaveBeenCalled();
  });
});

/**
 * The pager position and the card's own index are both 2, so the countdown may run from the start.
 * firstData is passed by reference, which lets a test complete it later.
 */
function previewOf(permission = LivePermission.public, firstData = { isCompleted: true }) {
  const position = new BehaviorSubject(2);
  const previewEnabled = new BehaviorSubject(true);
  const onEnter = vi.fn();
  let closeSheet: () => void = () => undefined;
  // The press stays pending until the resolver is called. That resolver exists only once
  // onLongPress has run, so the returned closeSheet wraps the variable instead of copying its
  // first value.
  const onLongPress = vi.fn(() => new Promise<void>((resolve) => (closeSheet = resolve)));
  const state = new AutoEnterPreviewState(
    { live: live('a', permission), firstData, position, previewEnabled, onEnter, onLongPress },
    2,
    false,
  );
  return { state, position, previewEnabled, onEnter, closeSheet: () => closeSheet() };
}

describe('AutoEnterPreviewState', () => {
  // Has to come before previewOf builds a state, or its ticks would run on the real clock.
  beforeEach(() => vi.useFakeTimers());

  // The count starts at 8, shows 1 after seven ticks, and the eighth tick enters and puts it back
  // to 8. Twenty more seconds would be enough for two further rounds, yet no second entrance
  // follows.
  it('enters once, 8 ticks after it started', () => {
    const { state, onEnter } = previewOf();
    vi.advanceTimersByTime(7000);
    expect(state.countdown.value).toBe(1);
    expect(onEnter).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onEnter).toHaveBeenCalledTimes(1);
    expect(state.countdown.value).toBe(8);
    vi.advanceTimersByTime(20_000);
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  // Completing firstData notifies nobody, so the flag has to be read at each tick. The five
  // seconds before it are lost: two later ticks give 6, not 1.
  it('counts no tick before the stream has data', () => {
    const firstData = { isCompleted: false };
    const { state } = previewOf(LivePermission.public, firstData);
    vi.advanceTimersByTime(5000);
    expect(state.countdown.value).toBe(8);
    firstData.isCompleted = true;
    vi.advanceTimersByTime(2000);
    expect(state.countdown.value).toBe(6);
  });

  // A position of 2.3 means the pager is between pages. The three seconds already counted are
  // dropped, so one tick after settling on 2 shows 7, where a resumed count would show 4.
  it('stops and resets to 8 on a fractional pager position, and starts again from 8', () => {
    const { state, position } = previewOf();
    vi.advanceTimersByTime(3000);
    position.next(2.3);
    expect(state.countdown.value).toBe(8);
    vi.advanceTimersByTime(3000);
    expect(state.countdown.value).toBe(8);
    position.next(2);
    vi.advanceTimersByTime(1000);
    expect(state.countdown.value).toBe(7);
  });

  it('never counts for a paid live', () => {
    const { state, onEnter } = previewOf(LivePermission.pay);
    vi.advanceTimersByTime(20_000);
    expect([state.countdown.value, onEnter.mock.calls.length]).toEqual([8, 0]);
  });

  it('pauses during the long-press sheet and restarts from 8 after it', async () => {
    const { state, closeSheet } = previewOf();
    vi.advanceTimersByTime(4000);
    const pressed = state.longPress();
    expect(state.countdown.value).toBe(8);
    vi.advanceTimersByTime(10_000);
    expect(state.countdown.value).toBe(8);
    closeSheet();
    // The countdown restarts only after the sheet's promise has settled, so the press is awaited
    // before the clock moves on.
    await pressed;
    vi.advanceTimersByTime(1000);
    expect(state.countdown.value).toBe(7);
  });

  it('keeps stopped while a page is pushed over the main tabs, or previews are off', () => {
    const { state, previewEnabled } = previewOf();
    state.rebuilt(2, true);
    vi.advanceTimersByTime(10_000);
    expect(state.countdown.value).toBe(8);
    state.rebuilt(2, false);
    // No time passes between uncovering the card and switching previews off, so a count restarted
    // by the line above gets no tick in.
    previewEnabled.next(false);
    vi.advanceTimersByTime(10_000);
    expect(state.countdown.value).toBe(8);
  });
});

describe('LiveGridState', () => {
  // Closes both loops a running app would have: save publishes the new settings, and
  // setHomeItemState publishes the new item state, so the grid state sees the results of its own
  // calls.
  function grid(layout: Layout | null = Layout.grid) {
    const settings = new BehaviorSubject(
      DeviceSettings.initial.copyWith({ homeLiveCollectionLayoutStyle: layout }),
    );
    const save = vi.fn(async (next: DeviceSettings) => settings.next(next));
    const homeItemState = new BehaviorSubject(MainTabState.tappable);
    const host = { homeItemState, setHomeItemState: vi.fn((s: MainTabState) => homeItemState.next(s)) };
    const liveLists = { refresh: vi.fn(async (): Promise<void> => undefined) };
    const state = new LiveGridState({ settings: { settings, save }, host, liveLists });
    return { state, settings, save, host, homeItemState, liveLists };
  }

  it('opens the picker with the highlighted item and closes it when the item leaves highlighted', () => {
    const { state, homeItemState } = grid();
    homeItemState.next(MainTabState.highlighted);
    expect(state.style.value).toBe(HomeLiveSelectingStyle.selecting);
    homeItemState.next(MainTabState.normal);
    expect(state.style.value).toBe(HomeLiveSelectingStyle.none);
  });

  it('stores the other layout, reports it and sets the item tappable', () => {
    const { state, save, host, homeItemState } = grid();
    homeItemState.next(MainTabState.highlighted);
    state.chooseOther(Layout.list);
    // Setting the item tappable also makes it leave highlighted, which by itself closes the picker
    // to none. After a choice the style must read left instead.
    expect(state.style.value).toBe(HomeLiveSelectingStyle.left);
    expect(save.mock.calls[0]![0].toJson()).toMatchObject({ homeLiveCollectionLayoutStyle: 0 });
    expect(track).toHaveBeenCalledWith('liveCollectionLayoutStyleUpdate', { style: 'list' });
    expect(host.setHomeItemState).toHaveBeenLastCalledWith(MainTabState.tappable);
  });

  it('refreshes once at a time, after telling the views to go to the top', async () => {
    const { state, liveLists } = grid();
    const events = vi.fn();
    const subscription = EventBus.on(HomeRefreshEvent).subscribe(events);
    let finish: () => void = () => undefined;
    // Holds the request open, so the second refresh call arrives while the first is still running;
    // it must add neither a request nor an event.
    liveLists.refresh.mockImplementation(() => new Promise<undefined>((r) => (finish = () => r(undefined))));
    const first = state.refresh();
    void state.refresh();
    expect(state.refreshing.value).toBe(true);
    finish();
    await first;
    await Promise.resolve();
    expect(liveLists.refresh).toHaveBeenCalledTimes(1);
    expect(events).toHaveBeenCalledTimes(1);
    expect(state.refreshing.value).toBe(false);
    // The bus outlives the test, so the listener has to be taken off again.
    subscription.unsubscribe();
  });
});

describe('LiveDiscoveryState', () => {
  // Keeps the first-frame callback instead of running it, so that a test decides when the frame
  // happens. The room list is filled to agree with hasLives.
  function discovery(hasLives: boolean, isActive = true) {
    let frame: (() => void) | null = null;
    const deps = {
      liveLists: {
        hasLives: () => hasLives,
        dropLive: vi.fn(),
        setCurrentRoom: vi.fn(),
        refresh: vi.fn(async () => undefined),
        roomList: new BehaviorSubject<LiveItem[] | null>(hasLives ? [live('a')] : []),
      },
      toast: vi.fn(),
      generalData: { loadCarousels: vi.fn(async () => undefined) },
      mine: { followUser: vi.fn(async () => undefined), blockUser: vi.fn(async () => undefined) },
      host: { offerSiblingAppPopup: vi.fn(async () => false) },
      openRoom: vi.fn(async () => undefined),
      showActions: vi.fn(async (): Promise<LiveAction> => null),
      expandedHeight: () => 200,
      afterFirstFrame: (run: () => void) => (frame = run),
      jumpToFirst: vi.fn(),
    };
    const state = new LiveDiscoveryState(deps, isActive);
    return { state, deps, runFrame: () => frame?.() };
  }

  // Header and previews exclude each other: with no lives the frame opens the header to
  // expandedHeight, 200, and previews stay off until it is collapsed again.
  it('keeps the header collapsed with lives listed, and expands it after the first frame without', () => {
    const listed = discovery(true);
    listed.runFrame();
    expect([listed.state.headerHeight.value, listed.state.previewEnabled.value]).toEqual([0, true]);
    const empty = discovery(false);
    empty.runFrame();
    expect([empty.state.headerHeight.value, empty.state.previewEnabled.value]).toEqual([200, false]);
    empty.state.collapseHeader();
    expect(empty.state.previewEnabled.value).toBe(true);
  });

  it('allows previews only while the pane is active', () => {
    const { state } = discovery(true, false);
    expect(state.previewEnabled.value).toBe(false);
    state.setActive(true);
    expect(state.previewEnabled.value).toBe(true);
  });

  // The frame callback is not run here, so the height of 200 can only come from tapping the pill.
  it('jumps the pager to its first room on a home refresh, and the pill loads the banners', async () => {
    const { state, deps } = discovery(true);
    EventBus.fire(new HomeRefreshEvent());
    await Promise.resolve();
    expect(deps.jumpToFirst).toHaveBeenCalledTimes(1);
    state.tapPill();
    expect(deps.generalData.loadCarousels).toHaveBeenCalled();
    expect(state.headerHeight.value).toBe(200);
  });
});

describe('the picker slots', () => {
  // B holds the current layout and A the other one while the picker is open; closed, only B is
  // filled. After a choice the newly current layout is still in A, where it was tapped, and the
  // previous one has no slot.
  it.each([
    [HomeLiveSelectingStyle.none, Layout.grid, null, 'B'],
    [HomeLiveSelectingStyle.selecting, Layout.grid, 'A', 'B'],
    [HomeLiveSelectingStyle.left, Layout.list, 'A', null],
  ] as const)('with style %d and %s current: list in %s, grid in %s', (style, current, list, gridSlot) => {
    expect([slotOf(Layout.list, current, style), slotOf(Layout.grid, current, style)]).toEqual([
      list,
      gridSlot,
    ]);
  });
});
