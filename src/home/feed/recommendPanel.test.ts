import { BehaviorSubject } from 'rxjs';
import { FollowUserItem, LiveItem, LivePermission, RefreshIndicatorResult, UserInfo } from '@/core/models';
import { ApiError, PagedList } from '@/core/net';
import { HomePageModel } from './HomePageModel';
import { RecommendPanelState } from './RecommendPanelState';

const live = (vid: string) =>
  new LiveItem({ vid, owner: new UserInfo({ name: `h-${vid}` }), permission: LivePermission.public });
const lives = (n: number) => Array.from({ length: n }, (_, i) => live(`v${i}`));
const anchor = (name: string) => new FollowUserItem(new UserInfo({ name }));

function panel(recommended: LiveItem[] = lives(6)) {
  const model = new HomePageModel({ setHomeItemState: () => undefined });
  const deps = {
    mine: { followUser: vi.fn(async () => undefined) },
    liveLists: {
      followedLives: new BehaviorSubject<LiveItem[] | null>(null),
      refreshFollowedLives: vi.fn(async () => undefined),
    },
    model,
    fetchRecommendedLives: vi.fn(async () => new PagedList(0, -1, recommended)),
    fetchRecommendFollowers: vi.fn(
      async (start: number) => new PagedList(start, -1, [anchor('a1'), anchor('a2')]),
    ),
    toast: vi.fn(),
  };
  return { deps, model, make: () => new RecommendPanelState(deps) };
}

afterEach(() => vi.useRealTimers());

describe('RecommendPanelState', () => {
  it('shows the first 4 recommended lives and keeps them for 30 s', async () => {
    const { deps, make } = panel();
    const first = make();
    await vi.waitFor(() => expect(first.shownLives.value).toHaveLength(4));
    first.dispose();
    const second = make();
    expect(second.shownLives.value?.map((l) => l.vid)).toEqual(['v0', 'v1', 'v2', 'v3']);
    expect(deps.fetchRecommendedLives).toHaveBeenCalledTimes(1);
    expect(deps.liveLists.refreshFollowedLives).toHaveBeenCalledTimes(2);
  });

  it.each([
    [3, false],
    [4, true],
    [9, true],
  ])('"换一批" with %d cached lives changes the shown ones: %s', async (count, changes) => {
    const { make } = panel(lives(count));
    const state = make();
    await vi.waitFor(() => expect(state.shownLives.value).not.toBeNull());
    const before = state.shownLives.value;
    state.shuffleLives();
    const after = state.shownLives.value!;
    expect(after !== before).toBe(changes);
    if (changes) {
      expect(after).toHaveLength(4);
      expect(new Set(after.map((l) => l.vid)).size).toBe(4);
    }
  });

  it('toasts a failed load of the lives and shows nothing', async () => {
    const { deps, make } = panel();
    deps.fetchRecommendedLives.mockRejectedValue(new ApiError(-100, '网络不给力'));
    const state = make();
    await vi.waitFor(() => expect(deps.toast).toHaveBeenCalledWith('网络不给力'));
    expect(state.shownLives.value).toBeNull();
  });

  it('pages the anchors 18 at a time and answers noMore after the last page without asking', async () => {
    const { deps, make } = panel();
    const state = make();
    await expect(state.loadAnchors(true)).resolves.toBe(RefreshIndicatorResult.noMore);
    expect(deps.fetchRecommendFollowers).toHaveBeenCalledWith(0, 18);
    await expect(state.loadAnchors(false)).resolves.toBe(RefreshIndicatorResult.noMore);
    expect(deps.fetchRecommendFollowers).toHaveBeenCalledTimes(1);
    deps.fetchRecommendFollowers.mockRejectedValueOnce(new ApiError(-100, '网络不给力'));
    await expect(state.loadAnchors(true)).resolves.toBe(RefreshIndicatorResult.fail);
  });

  it('refreshes the strip when the last anchor is followed', async () => {
    const { deps, make } = panel();
    const state = make();
    await state.loadAnchors(true);
    const [a1, a2] = state.anchors.value!;
    await state.followAnchor(a1!);
    expect(deps.fetchRecommendFollowers).toHaveBeenCalledTimes(1);
    await state.followAnchor(a2!);
    expect(deps.fetchRecommendFollowers).toHaveBeenCalledTimes(2);
    expect(deps.fetchRecommendFollowers).toHaveBeenLastCalledWith(0, 18);
  });

  it('reloads the followed lives 3 s after a follow, a second follow restarting the wait', async () => {
    vi.useFakeTimers();
    const { deps, make } = panel();
    const state = make();
    deps.liveLists.refreshFollowedLives.mockClear();
    await state.followAnchor(anchor('a1'));
    await vi.advanceTimersByTimeAsync(2000);
    await state.followAnchor(anchor('a2'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(deps.liveLists.refreshFollowedLives).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.liveLists.refreshFollowedLives).toHaveBeenCalledTimes(1);
  });

  it("follows the store's followed lives", () => {
    const { deps, make } = panel();
    const state = make();
    deps.liveLists.followedLives.next([live('f1')]);
    expect(state.followed.value?.map((l) => l.vid)).toEqual(['f1']);
  });
});
