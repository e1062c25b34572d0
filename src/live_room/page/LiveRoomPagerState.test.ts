/*
 * Exercises the room pager's state without rendering it. A shared helper builds the state on fake
 * lists and a real subject for the room list, and records what the state reports outwards. Tests
 * push lists, page changes or network events in, then compare page keys, the current index, toasts
 * and the error value. Page changes need a build first, because the state ignores them while it
 * has no keys.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { EventBus, NetworkChangedEvent } from '@/core/device';
import { LiveItem, LivePermission, RefreshIndicatorResult, UserInfo } from '@/core/models';
import type { PageController } from '@/ui_kit/pagers';
import { LiveRoomPagerEntry, LiveRoomPagerState, type LiveRoomPagerInputs } from './LiveRoomPagerState';

const item = (vid: string) =>
  new LiveItem({ vid, owner: new UserInfo({ name: `h${vid}` }), permission: LivePermission.public });

/**
 * Each call gives a fresh state and its recorders. With `initial` left out the opened room leads
 * the pages; with `initial: false` it is known just as the remembered room.
 */
function pager(
  options: {
    list?: LiveItem[] | null;
    initial?: boolean;
    vid?: string;
    model?: LiveItem;
    keep?: () => boolean;
    network?: Subject<unknown>;
  } = {},
) {
  const roomList = new BehaviorSubject<LiveItem[] | null>(options.list ?? null);
  const vid = options.model?.vid ?? options.vid ?? 'x';
  // Without `model` the entry carries a null list item, so it never equals a listed entry, even
  // one with the same vid.
  const opened = new LiveRoomPagerEntry(vid, options.model ?? null);
  // Watch info stays pending for good, so preloads can be counted without ever settling. The two
  // load calls succeed unless a test makes the next one reject.
  const liveLists = {
    watchInfo: vi.fn(() => new Promise<never>(() => undefined)),
    refresh: vi.fn(async () => undefined),
    loadMore: vi.fn(async () => undefined),
    // Follows the current list, since this answer decides whether a failed load becomes a toast or
    // the error face.
    hasLives: () => (roomList.value?.length ?? 0) > 0,
  };
  const changed: LiveRoomPagerEntry[] = [];
  const playing: (string | null)[] = [];
  const toasts: string[] = [];
  const inputs: LiveRoomPagerInputs = {
    initialEntry: options.initial === false ? null : opened,
    currentEntry: opened,
    roomList,
    onRoomChanged: (entry) => changed.push(entry),
  };
  const state = new LiveRoomPagerState(
    {
      liveLists,
      pool: { setPlayingKey: (key) => playing.push(key) },
      // Asked anew at every call, so a test can flip its variable and then send a network event.
      keepNeighbours: () => options.keep?.() ?? false,
      networkChanges: options.network ?? new Subject(),
      toast: (text) => toasts.push(text),
    },
    inputs,
  );
  // Stands in for the pager's render: it hands the published entries to the state, which derives
  // the keys that `onPageChange` checks its index against.
  const build = () => {
    state.updateItems(state.entries.value ?? []);
    return state.keys;
  };
  return { state, roomList, liveLists, changed, playing, toasts, build, inputs };
}

describe('LiveRoomPagerState', () => {
  it('puts an unlisted room opened from the root at page 0, then the whole list', () => {
    const { state, build } = pager({ list: [item('a'), item('b')] });
    expect(build()).toEqual(['x__repeat__0', 'a__repeat__0', 'b__repeat__0']);
    expect(state.index).toBe(0);
  });

  it('without an initial entry shows the list, the room on screen put in at its place', () => {
    const { state, build, roomList } = pager({ initial: false, list: null, vid: 'b' });
    expect(build()).toEqual(['b__repeat__0']);
    const listed = [item('a'), item('b'), item('c')];
    roomList.next(listed);
    // The remembered entry is not the list's entry (another object): it goes in at index 0.
    expect(build()).toEqual(['b__repeat__0', 'a__repeat__0', 'b__repeat__1', 'c__repeat__0']);
    expect(state.index).toBe(0);
  });

  // Entries match by vid and by list item object. After the move to page 1 the remembered b holds
  // the old item, so the reloaded b is no match and the old entry is inserted at min(1, 3) = 1,
  // between the new b and c.
  it('keeps the room on screen in place when the list reloads, listed twice with repeat keys', () => {
    const first = [item('a'), item('b'), item('c')];
    const { state, build, roomList } = pager({ initial: false, list: first, model: first[0] });
    expect(build()).toEqual(['a__repeat__0', 'b__repeat__0', 'c__repeat__0']);
    state.onPageChange(1);
    expect(state.remembered?.vid).toBe('b');
    // A reload: new objects, the room on screen now at another position.
    roomList.next([item('b'), item('c'), item('d')]);
    expect(build()).toEqual(['b__repeat__0', 'b__repeat__1', 'c__repeat__0', 'd__repeat__0']);
    expect(state.index).toBe(1);
  });

  // More rooms load when fewer than 5 pages remain, counting the current one: 8 - 3 = 5 does not
  // load, 8 - 4 = 4 does. Page 7 is the last and has nothing to preload, so watch info is asked
  // for r1, r4 and r5 alone.
  it('selects a page once, tells the pool and the page, preloads the next and loads more near the end', () => {
    const list = Array.from({ length: 8 }, (_, i) => item(`r${i}`));
    const { state, build, changed, playing, liveLists } = pager({ initial: false, list, model: list[0] });
    build();
    state.onPageChange(0);
    state.onPageChange(0);
    expect(changed.map((e) => e.vid)).toEqual(['r0']);
    expect(playing).toEqual(['r0']);
    expect(liveLists.watchInfo).toHaveBeenCalledWith('r1');
    expect(liveLists.loadMore).not.toHaveBeenCalled();
    state.onPageChange(3);
    expect(liveLists.loadMore).not.toHaveBeenCalled();
    state.onPageChange(4);
    expect(liveLists.loadMore).toHaveBeenCalledTimes(1);
    state.onPageChange(7);
    expect(liveLists.watchInfo).toHaveBeenCalledTimes(3);
  });

  // The distance is taken from the controller's fractional page: 0.4 to 1 is 0.6 and animates,
  // while 1 to 3 is 2 and jumps. The curve at 0.5 gives 1 - 0.5² = 0.75.
  it('animates under one page in 150 ms and jumps further', () => {
    const { state, build } = pager({ list: [item('a'), item('b'), item('c'), item('d')] });
    build();
    const controller = {
      hasClients: true,
      page: 0.4 as number | null,
      initialPage: 0,
      isScrolling: false,
      animateToPage: vi.fn(async (_page: number, _ms: number, _curve: (t: number) => number) => undefined),
      jumpToPage: vi.fn(),
    };
    state.pageController = controller as unknown as PageController;
    state.onPageChange(1);
    expect(controller.animateToPage).toHaveBeenCalledWith(1, 150, expect.any(Function));
    const curve = controller.animateToPage.mock.calls[0]![2];
    expect(curve(0.5)).toBeCloseTo(0.75);
    controller.page = 1;
    state.onPageChange(3);
    expect(controller.jumpToPage).toHaveBeenCalledWith(3);
    expect(controller.animateToPage).toHaveBeenCalledTimes(1);
  });

  // With no rooms listed, a failed load sets the error. A failed retry toasts and leaves that
  // error standing, and a successful one clears it. Once a room is listed, a failed refresh toasts
  // instead.
  it('shows a failed first load as the error face and toasts it once rooms are listed', async () => {
    const { state, liveLists, roomList, toasts } = pager({ initial: false, list: [] });
    liveLists.loadMore.mockRejectedValueOnce(new Error('网络不给力'));
    await state.loadNextPage();
    expect(state.error.value).toBe('网络不给力');
    liveLists.refresh.mockRejectedValueOnce(new Error('托姆迷失了'));
    await state.retry();
    expect([state.error.value, toasts]).toEqual(['网络不给力', ['托姆迷失了']]);
    roomList.next([item('a')]);
    await state.retry();
    expect(state.error.value).toBeNull();
    liveLists.refresh.mockRejectedValueOnce(new Error('网络不给力'));
    await state.refreshList();
    expect(toasts).toEqual(['托姆迷失了', '网络不给力']);
  });

  // The result is success even on failure, because the state has already reported the error itself
  // and the pull list should not show a second one.
  it('keeps the rooms when a further page fails, toasts it, and answers success to the pull list', async () => {
    const { state, liveLists, toasts } = pager({ initial: false, list: [item('a'), item('b')] });
    const before = state.entries.value;
    liveLists.loadMore.mockRejectedValueOnce(new Error('加载失败'));
    expect(await state.loadNextPage()).toBe(RefreshIndicatorResult.success);
    expect([state.entries.value, state.error.value, toasts]).toEqual([before, null, ['加载失败']]);
    state.dispose();
  });

  // The first flag is the subject replaying its value to a new subscriber. The second event finds
  // the value already true, so nothing more is emitted.
  it('mobile to Wi-Fi with seamless switching rebuilds once; the same event again does nothing', async () => {
    let wifi = false;
    const state = pager({ keep: () => wifi, network: EventBus.on(NetworkChangedEvent) as never }).state;
    const flags: boolean[] = [];
    state.keepNeighbours.subscribe((keep) => flags.push(keep));
    wifi = true;
    EventBus.fire(new NetworkChangedEvent());
    await Promise.resolve();
    EventBus.fire(new NetworkChangedEvent());
    // A timer turn lets pending promise callbacks finish before the flags are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(flags).toEqual([false, true]);
    state.dispose();
  });

  // `observed` turns false when a subject has no subscribers left, which proves that both
  // subscriptions were dropped.
  it('once disposed, neither a list change nor a network event rebuilds, and the page controller goes', () => {
    const network = new Subject<unknown>();
    const { state, roomList } = pager({ list: [item('a')], network });
    const controller = state.controllerFor(0);
    const dispose = vi.spyOn(controller, 'dispose');
    state.dispose();
    expect(dispose).toHaveBeenCalled();
    expect(network.observed).toBe(false);
    expect(roomList.observed).toBe(false);
  });

  it('builds neighbours on Wi-Fi with seamless switching, once the first room has shown itself', () => {
    // The fake clock must be in place before the state is made, because its constructor starts the
    // 3 s timer.
    vi.useFakeTimers();
    try {
      let wifi = true;
      const network = new Subject<unknown>();
      const shown = pager({ keep: () => wifi, network });
      expect(shown.state.keepNeighbours.value).toBe(true);
      expect(shown.state.neighboursReady.value).toBe(false);
      shown.state.roomShown();
      expect(shown.state.neighboursReady.value).toBe(true);
      wifi = false;
      network.next({});
      expect(shown.state.keepNeighbours.value).toBe(false);
      shown.state.dispose();

      // A room that never shows itself holds them back 3 s at most; a page left sooner leaves no timer.
      const slow = pager();
      vi.advanceTimersByTime(2999);
      expect(slow.state.neighboursReady.value).toBe(false);
      vi.advanceTimersByTime(1);
      expect(slow.state.neighboursReady.value).toBe(true);
      slow.state.dispose();
      pager().state.dispose();
      // Covers all three ways the timer ends: cleared by `roomShown`, run out, and cleared by
      // `dispose`.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation throws, so the fake clock does not outlive this test.
      vi.useRealTimers();
    }
  });
});
