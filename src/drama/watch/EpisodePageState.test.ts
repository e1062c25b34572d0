/*
 * Tests an episode page against a fake media backend, a fake animation kit and mocked page
 * actions. The shared setup builds the page for episode 3 of three and opens it, so a test that
 * needs a playing or shown episode must prepare the pool first. Assertions then read the overlay
 * state, the collected toasts and the mock calls. Time is faked: advancing it by 0 ms settles
 * pending promises, and advancing it further passes the like throttle.
 */
import { ApiError } from '@/core/net';
import { SvgaMovieHolder } from '@/core/storage';
import { FakeMediaPlayerBackend, mediaPlayerBackend } from '@/platform/media';
import { FakeSvgaMovie, FakeSvgaPlayerKit, svgaPlayerKit } from '@/platform/svga';
import type { CollectionDetail } from './CollectionDetail';
import { EpisodePlayer } from './EpisodePlayer';
import { EpisodePlayerPool } from './EpisodePlayerPool';
import { EpisodePageState, type EpisodePageActions, type EpisodePageDeps } from './EpisodePageState';
import { detailOf } from './testDrama';

/**
 * Replaced before each test, so `videoPlayers[0]` is the first player made by the current test.
 */
let backend: FakeMediaPlayerBackend;

beforeEach(() => {
  // Must be in place before a page exists, so that its two-second like throttle runs on the faked
  // clock.
  vi.useFakeTimers();
  backend = new FakeMediaPlayerBackend();
  mediaPlayerBackend.provide(backend);
  svgaPlayerKit.provide(new FakeSvgaPlayerKit());
});
afterEach(() => {
  vi.useRealTimers();
  mediaPlayerBackend.reset();
  svgaPlayerKit.reset();
});

/**
 * Builds an opened page. Entries in `deps` replace the defaults because they are spread last. Pass
 * a pool when its playing or shown episode matters, since opening the page already registers with
 * it.
 */
function setUp(
  detail: CollectionDetail | Promise<CollectionDetail> = detailOf(3),
  deps: Partial<EpisodePageDeps> = {},
  pool = new EpisodePlayerPool<EpisodePlayer>(),
) {
  const toasts: string[] = [];
  const actions: EpisodePageActions = {
    onPlaying: vi.fn(),
    onEnded: vi.fn(),
    onLeave: vi.fn(),
    setFollowAll: vi.fn(),
    unlock: vi.fn(() => Promise.resolve(detailOf(3))),
    openVip: vi.fn(),
  };
  const all: EpisodePageDeps = {
    likeEpisode: vi.fn(() => Promise.resolve(null)),
    follow: vi.fn(() => Promise.resolve(null)),
    ownName: () => 'me',
    showUnlockDialog: vi.fn(() => Promise.resolve(undefined)),
    toast: (text) => toasts.push(text),
    createPlayer: (url) => new EpisodePlayer(url),
    loadMovie: () => Promise.resolve(new SvgaMovieHolder(new FakeSvgaMovie(new Uint8Array(0)))),
    // Runs the action synchronously, so a dialog request is visible as soon as `show` or `setUp`
    // returns instead of a frame later.
    afterFrame: (action) => action(),
    ...deps,
  };
  const item = detailOf(3).episodes[2]!;
  const page = new EpisodePageState(item, detail, pool, actions, all);
  page.open();
  return { page, actions, deps: all, toasts, pool };
}

describe('like', () => {
  it('toasts a second press within 2 s and sends nothing; a press after 2 s withdraws', async () => {
    const { page, deps, toasts } = setUp();
    page.likePressed();
    // The first press has already set `liked` to true, so this one aims at false with count 0. The
    // throttle turns it into a toast, and the overlay stays at true and 1.
    page.likePressed();
    expect(toasts).toEqual(['想想再决定吧']);
    expect(deps.likeEpisode).toHaveBeenCalledTimes(1);
    expect(page.overlay$.value).toMatchObject({ liked: true, likeNumber: 1 });
    // 2,100 ms is just past the 2,000 ms window, so the next press goes through as a withdrawal
    // and the count falls from 1 to 0.
    await vi.advanceTimersByTimeAsync(2_100);
    page.likePressed();
    expect(deps.likeEpisode).toHaveBeenLastCalledWith('c1', 3, false);
    expect(page.overlay$.value).toMatchObject({ liked: false, likeNumber: 0 });
  });

  it('silently restores the flag and the count when the like fails', async () => {
    const { page, toasts } = setUp(detailOf(3), {
      likeEpisode: () => Promise.reject(new ApiError(-100, 'x')),
    });
    page.likePressed();
    // The change shows before the answer arrives; the rejection is handled only once the promise
    // queue runs below.
    expect(page.overlay$.value.liked).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.overlay$.value).toMatchObject({ liked: false, likeNumber: 0 });
    // The detail object is changed along with the overlay, so both have to be rolled back.
    expect(page.detail).toMatchObject({ liked: false, likeNumber: 0 });
    expect(toasts).toEqual([]);
  });

  it('sends nothing for a double tap on a liked episode', () => {
    const { page, deps, toasts } = setUp(detailOf(3, { extra: { liked: true, likeNumber: 4 } }));
    // A double tap can only like. The target equals the current state, so the press ends before
    // the throttle and causes neither a request nor a toast.
    page.likePressed(true);
    expect(deps.likeEpisode).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('follow', () => {
  it('restores the state and toasts when the follow fails', async () => {
    const { page, actions, toasts } = setUp(detailOf(3), {
      follow: () => Promise.reject(new ApiError(13001, '关注失败')),
    });
    page.followPressed();
    expect(page.overlay$.value.follow).toBe(true);
    // The new state goes to the whole collection at once, and the rollback has to be sent the same
    // way.
    expect(actions.setFollowAll).toHaveBeenLastCalledWith(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.overlay$.value.follow).toBe(false);
    expect(actions.setFollowAll).toHaveBeenLastCalledWith(false);
    expect(toasts).toEqual(['关注失败']);
  });

  it.each([
    ['on the own collection', { anchorName: 'me' }],
    ['without an author name', { anchorName: null }],
  ])('offers no follow %s', (_case, extra) => {
    const { page } = setUp(detailOf(3, { extra }));
    expect(page.canFollow).toBe(false);
  });
});

describe('player', () => {
  it('plays at once for the playing episode, reports playing once and the end once', async () => {
    const pool = new EpisodePlayerPool<EpisodePlayer>();
    // No player is registered yet, so this only marks episode 3 as playing. The page's player is
    // then started by its registration.
    void pool.play({ episodes: 3 });
    const { page, actions } = setUp(detailOf(3), {}, pool);
    const fake = backend.videoPlayers[0]!;
    fake.finishInitialization();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls).toContain('play');
    fake.emit({ isPlaying: true });
    // A pause and a resume must not count as a second start.
    fake.emit({ isPlaying: false });
    fake.emit({ isPlaying: true });
    expect(actions.onPlaying).toHaveBeenCalledTimes(1);
    fake.emit({ isPlaying: false, isCompleted: true });
    fake.emit({ isCompleted: true });
    expect(actions.onEnded).toHaveBeenCalledTimes(1);
    page.close();
    expect(fake.disposed).toBe(true);
    expect(pool.players.size).toBe(0);
    expect(actions.onLeave).toHaveBeenCalledTimes(1);
  });

  it('makes no player for a locked episode and asks for the unlock dialog when shown', async () => {
    const pool = new EpisodePlayerPool<EpisodePlayer>();
    // Marks episode 3 as shown before the page exists, so registering the page's action runs it at
    // once.
    pool.show({ episodes: 3 });
    const { deps, page } = setUp(detailOf(3, { own: false }), {}, pool);
    expect(page.player).toBeNull();
    expect(deps.showUnlockDialog).toHaveBeenCalledWith({
      singlePrice: 30,
      totalPrice: 200,
      buyVipUrl: null,
    });
    // Lets the first dialog settle. While it counts as open, a further `show` would be ignored.
    await vi.advanceTimersByTimeAsync(0);
    pool.show({ episodes: 3 });
    expect(deps.showUnlockDialog).toHaveBeenCalledTimes(2);
  });

  it.each([
    [1, false],
    [2, true],
  ])('unlocks with choice %i (all %s) and attaches the reloaded episode', async (choice, all) => {
    const pool = new EpisodePlayerPool<EpisodePlayer>();
    pool.show({ episodes: 3 });
    const { actions, page } = setUp(
      detailOf(3, { own: false }),
      {
        // The dialog answers at once: choice 1 asks for a single episode, choice 2 for all. The
        // mocked unlock returns an owned detail, which is what creates the player.
        showUnlockDialog: () => Promise.resolve(choice as 1 | 2),
      },
      pool,
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(actions.unlock).toHaveBeenCalledWith(page.item, all);
    expect(page.player).not.toBeNull();
  });

  it('keeps its progress when the pending answer fails', async () => {
    const { page } = setUp(Promise.reject(new ApiError(-100, 'x')));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.detail).toBeNull();
  });
});
