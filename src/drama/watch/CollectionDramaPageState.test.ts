/*
 * Drives the watch page's state with replaceable dependencies and checks where it starts, what it
 * caches, when it moves on and how it reacts to purchases. Episodes count from 1 and pager pages
 * from 0, so episode 4 sits on page 3. The pool reports which episode plays and which has been
 * shown, and the cases check it next to the pager. Toasts are mocked, and the live-room counter is
 * shared by the whole module, so both are reset before each case.
 */
import { ApiError } from '@/core/net';
import { PreferenceStore } from '@/core/storage';
import { Pages } from '@/navigation';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { linearCurve } from '@/ui_kit/refreshList';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { CollectionListItem } from '../CollectionListItem';
import type { CollectionDetail } from './CollectionDetail';
import {
  CollectionDramaPageState,
  type CollectionDramaPageDeps,
  type CollectionDramaPageInput,
} from './CollectionDramaPageState';
import { livePortalCounter } from './livePortalCounter';
import { detailOf } from './testDrama';
import { WatchRecords } from './WatchHistory';

vi.mock('@/ui_kit/toast/showAppToast', () => ({ showAppToast: vi.fn() }));
/**
 * The second argument of showAppToast is the text; the first is the state that shows it.
 */
const toasts = () => vi.mocked(showAppToast).mock.calls.map(([, text]) => text);

/**
 * Its episode is 2, so a start taken from the list item cannot be mistaken for the default of 1.
 */
const listItem = CollectionListItem.fromJson({
  vid: 'c1',
  videoInfo: { id: 1, episodes: 2, duration: 5, playUrl: 'https://cdn.test/2.mp4' },
});

/**
 * Builds a state whose dependencies succeed at once; a case overrides only what it needs. The
 * returned `watch` is the default spy, so a case that passes its own watchEpisode has to keep its
 * own reference.
 */
function setUp(input: Partial<CollectionDramaPageInput> = {}, deps: Partial<CollectionDramaPageDeps> = {}) {
  // The store is declared on the next line. That works because the function reads it only when the
  // records are first used.
  const records = new WatchRecords(() => store);
  const store = new PreferenceStore(new MemoryKeyValueStore());
  const watch = vi.fn((_vid: string, episode: number) => Promise.resolve(detailOf(episode)));
  const all: CollectionDramaPageDeps = {
    watchEpisode: watch,
    buyEpisodes: vi.fn(() => Promise.resolve(null)),
    fetchLivePortalVid: vi.fn(() => Promise.resolve<string | null>('v1')),
    records,
    navigate: vi.fn(() => Promise.resolve(undefined)),
    showRechargeSheet: vi.fn(),
    showEpisodeSheet: vi.fn(() => Promise.resolve(undefined)),
    // A fixed clock, so that timestamps in the records can be compared exactly.
    now: () => 1_767_000_000_000,
    ...deps,
  };
  const state = new CollectionDramaPageState(
    { vid: 'c1', episode: null, dramaFromList: null, ...input },
    all,
  );
  // The pager's view, as the page's pager attaches it.
  state.pager.attach({}, 0);
  return { state, deps: all, watch, records };
}

beforeEach(() => {
  // Call records outlive a case in the module mock; without clearing them, toasts() would include
  // earlier texts.
  vi.mocked(showAppToast).mockClear();
  // At 10 the live-room card is due immediately; cases that show or hide it rely on this start
  // value.
  livePortalCounter.value = 10;
});

describe('start episode', () => {
  // Columns: route episode, recorded episode, list item, expected start. Each row takes away the
  // strongest source of the row before, so the next one has to win.
  it.each([
    ['the route episode over the record', 4, 5, listItem, 4],
    ['the record over the list item', null, 5, listItem, 5],
    ['the list item without a record', null, null, listItem, 2],
    ['1 without anything', null, null, null, 1],
  ])('takes %s', async (_case, episode, latest, dramaFromList, expected) => {
    const { state, watch, records } = setUp({ episode, dramaFromList });
    // Written before loading, because loadEpisode looks up the record to choose the start.
    if (latest !== null) await records.update('c1', (h) => ({ ...h, latestWatchEpisode: latest }));
    await state.loadEpisode(episode);
    expect(watch).toHaveBeenCalledWith('c1', expected);
    expect(state.pager.page).toBe(expected - 1);
    expect(state.currentItem?.episodes).toBe(expected);
    expect(state.pool.playingEpisode).toBe(expected);
  });

  // Starting at episode 3 moves the pager, and that page change marks the episode as shown.
  // Episode 1 is already on page 0, so nothing changes and nothing is marked.
  it('marks a later start page shown by the jump, and the first page only after a scroll', async () => {
    const later = setUp();
    await later.state.loadEpisode(3);
    expect(later.state.pool.shownEpisode).toBe(3);
    const first = setUp();
    await first.state.loadEpisode(1);
    expect(first.state.pool.shownEpisode).toBeNull();
  });

  // The answer lists five episodes. Episode 9 has no page to jump to, so there is neither a
  // current item nor a playing one.
  it('leaves the pager on page 0 without a page change when the start episode is not listed', async () => {
    const { state } = setUp();
    await state.loadEpisode(9);
    expect(state.episodes.value).toHaveLength(5);
    expect(state.pager.page).toBe(0);
    expect(state.currentItem).toBeNull();
    expect(state.pool.playingEpisode).toBeNull();
  });

  it('toasts a failed first request and leaves no pages', async () => {
    const { state } = setUp({}, { watchEpisode: () => Promise.reject(new ApiError(-100, '网络不给力')) });
    // The caller gets the error as well as the user getting the toast.
    await expect(state.loadEpisode(1)).rejects.toThrow('网络不给力');
    expect(toasts()).toEqual(['网络不给力']);
    expect(state.episodes.value).toEqual([]);
    expect(state.currentDetail.value).toBeNull();
  });
});

describe('episode answers', () => {
  it('answers a cached episode at once, and asks again after a failed request', async () => {
    let fail = true;
    const watch = vi.fn((_vid: string, episode: number) =>
      fail ? Promise.reject(new ApiError(-100, '网络不给力')) : Promise.resolve(detailOf(episode)),
    );
    const { state } = setUp({}, { watchEpisode: watch });
    await expect(state.episodeData(2)).rejects.toThrow();
    fail = false;
    const answer = await state.episodeData(2);
    // Compares the return value itself with the awaited answer: a cached episode comes back
    // directly, not wrapped in a promise.
    expect(state.episodeData(2)).toBe(answer);
    // One call failed and one succeeded; the cached read adds none. A failure must not stay in the
    // cache, or the retry would never reach the service.
    expect(watch).toHaveBeenCalledTimes(2);
  });

  it('sets the follow in every cached answer', async () => {
    const { state } = setUp();
    const answers = await Promise.all([state.episodeData(1), state.episodeData(2)]);
    state.setFollowAll(true);
    // The answers were fetched before the change, so this also proves that they are updated in
    // place and not replaced.
    expect(answers.map((a) => a.follow)).toEqual([true, true]);
  });
});

describe('auto-advance', () => {
  it('animates to the next page in 200 ms, linear', async () => {
    const { state } = setUp();
    await state.loadEpisode(2);
    const animate = vi.spyOn(state.pager, 'animateToPage');
    state.advanceAfterEnd(detailOf(2).videoInfo!);
    // Episode 2 is on page 1, so the next page is 2.
    expect(animate).toHaveBeenCalledWith(2, 200, linearCurve);
  });

  // Three reasons to stay put: episode 5 is the last of five, a finger is holding the pager, or
  // the page is covered by another route.
  it.each([
    ['on the last page', (s: CollectionDramaPageState) => s.loadEpisode(5)],
    [
      'while dragging',
      async (s: CollectionDramaPageState) => {
        await s.loadEpisode(2);
        s.pager.beginDrag();
      },
    ],
    [
      'while another route is on top',
      async (s: CollectionDramaPageState) => {
        await s.loadEpisode(2);
        s.setTopRoute(false);
      },
    ],
  ])('does nothing %s', async (_case, arrange) => {
    const { state } = setUp();
    await arrange(state);
    // Set up after the arrangement, so page moves made while loading are not counted.
    const animate = vi.spyOn(state.pager, 'animateToPage');
    state.advanceAfterEnd(detailOf(2).videoInfo!);
    expect(animate).not.toHaveBeenCalled();
  });
});

describe('unlock', () => {
  // A single purchase names the episode, while null stands for the whole collection.
  it.each([
    [false, 4],
    [true, null],
  ])('buys (all %s) with episode %s, toasts, reloads and makes it the playing one', async (all, sent) => {
    const { state, deps, watch } = setUp();
    await state.loadEpisode(4);
    const item = state.currentItem!;
    const reloaded = await state.unlock(item, all);
    expect(deps.buyEpisodes).toHaveBeenCalledWith('c1', sent);
    expect(toasts()).toEqual(['您已成功解锁，请继续观赏']);
    // Episode 4 was already cached, so this request shows that a purchase bypasses the cached
    // answer. The new answer then takes its place.
    expect(watch).toHaveBeenLastCalledWith('c1', 4);
    expect(state.detailCache.get(4)).toBe(reloaded);
    expect(state.pool.playingEpisode).toBe(4);
  });

  // A whole purchase also changes the access to episodes that were fetched earlier, so their
  // cached answers are out of date.
  it('drops the other cached answers after a whole purchase, so they are asked again', async () => {
    const { state, watch } = setUp();
    await state.loadEpisode(4);
    await state.episodeData(5);
    await state.unlock(state.currentItem!, true);
    // Forgets the first fetch of episode 5; otherwise that call alone would satisfy the check
    // below.
    watch.mockClear();
    await state.episodeData(5);
    expect(watch).toHaveBeenCalledWith('c1', 5);
  });

  // For these codes the sheet takes the place of the toast. The error is still passed on, so the
  // caller knows that nothing was unlocked.
  it.each([16002, 19009, 24003, 60012])('opens the recharge sheet without a toast for %i', async (code) => {
    const { state, deps } = setUp({}, { buyEpisodes: () => Promise.reject(new ApiError(code, '金币不足')) });
    await state.loadEpisode(4);
    await expect(state.unlock(state.currentItem!, false)).rejects.toBeInstanceOf(ApiError);
    expect(deps.showRechargeSheet).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  // A code outside that group shows the message of the error and no sheet.
  it('toasts the service message of another refusal', async () => {
    const { state, deps } = setUp(
      {},
      { buyEpisodes: () => Promise.reject(new ApiError(19010, '暂不支持购买')) },
    );
    await state.loadEpisode(4);
    await expect(state.unlock(state.currentItem!, false)).rejects.toThrow();
    expect(deps.showRechargeSheet).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['暂不支持购买']);
  });

  it('opens the VIP page as a web page over the watch page', () => {
    const { state, deps } = setUp();
    state.openVipPage('https://vip.test/buy');
    // No `push: false` here, unlike for the live room, so the watch page stays underneath.
    expect(deps.navigate).toHaveBeenCalledWith(Pages.web, { extra: { home: 'https://vip.test/buy' } });
  });
});

describe('episode sheet', () => {
  it('jumps to the chosen episode, and nowhere for the current one', async () => {
    // Read each time the sheet opens, so one state can be given a different choice for every
    // opening.
    let choice: CollectionDetail['episodes'][number] | undefined;
    const { state } = setUp({}, { showEpisodeSheet: () => Promise.resolve(choice) });
    await state.loadEpisode(2);
    // Watching starts after loading, because the jump to episode 2 is itself a page change.
    const changes = vi.spyOn(state, 'changePage');
    choice = state.currentItem!;
    await state.openEpisodeSheet();
    expect(changes).not.toHaveBeenCalled();
    // Index 4 is episode 5, which the pager shows on page 4.
    choice = state.episodes.value[4];
    await state.openEpisodeSheet();
    expect(state.pager.page).toBe(4);
    expect(changes).toHaveBeenCalledWith(4);
    expect(state.pool.shownEpisode).toBe(5);
  });
});

describe('watch records and the live-room card', () => {
  // Neither write is awaited. The second must build on the result of the first, or one pair of
  // fields would be lost; the read must see both.
  it('writes latest, then last, keeping both', async () => {
    const { state, records } = setUp();
    await state.loadEpisode(3);
    state.recordLatestWatched(detailOf(4).videoInfo!);
    state.recordLastWatched(state.currentItem!);
    expect(await records.read('c1')).toEqual({
      latestWatchEpisode: 4,
      latestWatchTimestamp: 1_767_000_000_000,
      lastWatchedEpisode: 3,
      lastWatchedTimestamp: 1_767_000_000_000,
    });
  });

  it('shows the card at once, hides it at close and brings it back on the 10th start', () => {
    const { state } = setUp();
    state.attach();
    expect(state.showLivePortal.value).toBe(true);
    state.hideLivePortal();
    const video = detailOf(1).videoInfo!;
    // Nine starts after closing are not enough; the tenth brings the card back.
    for (let i = 0; i < 9; i += 1) state.recordLatestWatched(video);
    expect(state.showLivePortal.value).toBe(false);
    state.recordLatestWatched(video);
    expect(state.showLivePortal.value).toBe(true);
  });

  it('toasts and hides the card without a live room, and replaces the watch page with one', async () => {
    const none = setUp({}, { fetchLivePortalVid: () => Promise.resolve(null) });
    await none.state.openLivePortal();
    expect(toasts()).toEqual(['暂无直播, 继续欣赏视频吧']);
    expect(none.state.showLivePortal.value).toBe(false);
    // The counter restarts as well, so the card stays away until enough videos have started again.
    expect(livePortalCounter.value).toBe(0);
    const live = setUp();
    await live.state.openLivePortal();
    // `push: false` replaces the watch page, so going back from the live room does not return to
    // it.
    expect(live.deps.navigate).toHaveBeenCalledWith(Pages.liveWatch, { extra: { vid: 'v1' }, push: false });
  });

  it('changes nothing when the look-up fails', async () => {
    const { state, deps } = setUp({}, { fetchLivePortalVid: () => Promise.reject(new ApiError(-100, 'x')) });
    // Shows the card first, so the check below can tell that a failed look-up leaves it visible.
    state.updateLivePortalFlag();
    // The awaited call must not reject: the failure ends inside the state, with no toast and no
    // navigation.
    await state.openLivePortal();
    expect([toasts(), state.showLivePortal.value, deps.navigate]).toEqual([[], true, deps.navigate]);
    expect(deps.navigate).not.toHaveBeenCalled();
  });
});
