/*
 * Exercises SearchStore against a fake search function, in-memory preferences and a hand-driven
 * follow stream. beforeEach rebuilds these shared variables, and make() wires whatever they hold
 * at that moment into a new store. The tests then submit a keyword, load pages and check both the
 * published lists and the arguments the fake received. Paging is judged by the start values passed
 * on, since the fake derives its answer from them.
 */
import { Subject } from 'rxjs';
import { SearchResultPage, SearchResultType } from '@/core/api';
import { LiveItem, LivePermission, RefreshIndicatorResult, SearchUser, UserInfo } from '@/core/models';
import { ApiError } from '@/core/net';
import { PreferenceKey, PreferenceStore, type FollowChange } from '@/core/storage';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { SearchStore } from './SearchStore';

const user = (name: string, follow = false) => new SearchUser({ name, nickname: name, follow });
const live = (vid: string) =>
  new LiveItem({ vid, owner: new UserInfo({ name: vid }), permission: LivePermission.public });

let preferences: PreferenceStore;
let followChanges: Subject<FollowChange>;
let search: ReturnType<
  typeof vi.fn<(kind: SearchResultType, keyWord: string, start: number) => Promise<SearchResultPage>>
>;
type Follow = (name: string) => Promise<void>;
let mine: {
  followUser: ReturnType<typeof vi.fn<Follow>>;
  unfollowUser: ReturnType<typeof vi.fn<Follow>>;
  followChanges: Subject<FollowChange>;
};

beforeEach(() => {
  // A fresh backing store per test keeps one test's history from being loaded by the next.
  preferences = new PreferenceStore(new MemoryKeyValueStore());
  followChanges = new Subject();
  // Start 0 answers user u0 and next start 20, start 20 answers u20 and 40, so both order and
  // paging show in the names. The live side is at its end (-1).
  search = vi.fn(
    async (_kind, _keyWord, start) => new SearchResultPage(start + 20, [user(`u${start}`)], -1, []),
  );
  mine = {
    followUser: vi.fn(async () => undefined),
    unfollowUser: vi.fn(async () => undefined),
    followChanges,
  };
});

const make = () => new SearchStore({ mine, preferences, searchInfo: search });

describe('SearchStore', () => {
  it('shows the newest 10 stored keywords, oldest first', async () => {
    // Must be stored before make(), because the constructor starts reading the history at once.
    await preferences.setStringList(
      PreferenceKey.searchHistoryTexts,
      Array.from({ length: 12 }, (_, i) => `k${i}`),
    );
    const store = make();
    // The constructor does not await that read, so the list fills a little later. Of k0 to k11 the
    // last ten remain, k2 to k11.
    await vi.waitFor(() => expect(store.history.value).toHaveLength(10));
    expect(store.history.value[0]).toBe('k2');
    expect(store.history.value[9]).toBe('k11');
  });

  it('does not reset, duplicate or ask again for the same keyword', async () => {
    const store = make();
    store.searchHistoryAdd('鹿');
    await store.refreshUsers();
    const loaded = store.users.value;
    store.searchHistoryAdd('鹿');
    // toBe compares identity: a reset or reload would have published another array.
    expect(store.users.value).toBe(loaded);
    expect(store.history.value).toEqual(['鹿']);
    expect(search).toHaveBeenCalledTimes(1);
    expect(await preferences.readList(PreferenceKey.searchHistoryTexts, (t) => t)).toEqual(['鹿']);
    store.searchHistoryAdd('猫');
    expect(store.users.value).toBeNull();
    expect(store.history.value).toEqual(['鹿', '猫']);
  });

  it('asks with the keyword and the start, and appends the next pages', async () => {
    const store = make();
    store.searchHistoryAdd('鹿');
    await expect(store.refreshUsers()).resolves.toBe(RefreshIndicatorResult.success);
    await store.loadMoreUsers();
    expect(search.mock.calls).toEqual([
      [SearchResultType.user, '鹿', 0],
      [SearchResultType.user, '鹿', 20],
    ]);
    expect(store.users.value?.map((u) => u.name)).toEqual(['u0', 'u20']);
  });

  it('answers noMore after a last page without asking again', async () => {
    const store = make();
    // A next start of -1 clears hasMore, so the load-more returns before it reaches the search
    // function.
    search.mockResolvedValue(new SearchResultPage(-1, [], -1, [live('v1')]));
    store.searchHistoryAdd('鹿');
    await expect(store.refreshLives()).resolves.toBe(RefreshIndicatorResult.noMore);
    await expect(store.loadMoreLives()).resolves.toBe(RefreshIndicatorResult.noMore);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('asks again from the same start after a failed load-more, keeping the list', async () => {
    const store = make();
    store.searchHistoryAdd('鹿');
    await store.refreshUsers();
    // Rejects the next call only. The store assigns the new start after the answer arrives, so the
    // failure leaves it at 20 and the retry repeats 20.
    search.mockRejectedValueOnce(new ApiError(-100, '网络不给力'));
    await expect(store.loadMoreUsers()).rejects.toThrow('网络不给力');
    expect(store.users.value).toHaveLength(1);
    await store.loadMoreUsers();
    expect(search.mock.calls.map((c) => c[2])).toEqual([0, 20, 20]);
  });

  it('takes a follow made elsewhere into the listed users, and toggles through the follow actions', async () => {
    const store = make();
    search.mockResolvedValue(new SearchResultPage(-1, [user('a'), user('b', true)], -1, []));
    store.searchHistoryAdd('x');
    await store.refreshUsers();
    // The list changes through this stream alone; the faked follow actions emit nothing, so the
    // toggles below check just which action is called.
    followChanges.next({ name: 'a', followed: true });
    expect(store.users.value?.map((u) => u.follow)).toEqual([true, true]);
    store.toggleFollow(store.users.value![1]!);
    expect(mine.unfollowUser).toHaveBeenCalledWith('b');
    store.toggleFollow(user('c'));
    expect(mine.followUser).toHaveBeenCalledWith('c');
  });
});
