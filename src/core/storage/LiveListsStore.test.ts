import { Subject } from 'rxjs';
import { KnockResult } from '@/core/models/KnockResult';
import { LiveItem } from '@/core/models/LiveItem';
import { LivePermission } from '@/core/models/LivePermission';
import { LiveWatchInfo } from '@/core/models/LiveWatchInfo';
import { UserInfo } from '@/core/models/UserInfo';
import { ApiError } from '@/core/net/ApiError';
import { PagedList } from '@/core/net/PagedList';
import type { RequestHandle } from '@/core/net/RequestHandle';
import { FakeAccountSession } from '@/test/FakeAccountSession';
import type { FollowChange } from './FollowChange';
import { LiveListsStore, type LiveListsApi } from './LiveListsStore';

const live = (vid: string, host = `host-${vid}`) =>
  new LiveItem({ vid, owner: new UserInfo({ name: host }), permission: LivePermission.public });
const lives = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => live(`${prefix}${i + 1}`));
const pageOf = (items: LiveItem[], start = 0, next = -1) => new PagedList(start, next, items);
const vidsOf = (items: readonly LiveItem[] | null) => items?.map((i) => i.vid) ?? null;
const watch = (vid: string) =>
  new LiveWatchInfo({
    vid,
    playUrl: `http://127.0.0.1/${vid}.flv`,
    living: true,
    owner: new UserInfo({ name: 'h' }),
  });

const serverTime = new Date('2024-06-01T12:00:00Z');

let account: FakeAccountSession;
let followChanges: Subject<FollowChange>;
let api: { [K in keyof LiveListsApi]: ReturnType<typeof vi.fn<LiveListsApi[K]>> };
let store: LiveListsStore;

function create(): LiveListsStore {
  store = new LiveListsStore(account, { followChanges }, { api, serverTimeNow: async () => serverTime });
  return store;
}

beforeEach(() => {
  vi.useFakeTimers();
  account = new FakeAccountSession();
  followChanges = new Subject();
  api = {
    fetchHotLives: vi.fn<LiveListsApi['fetchHotLives']>(async () => pageOf([])),
    fetchFollowedLives: vi.fn<LiveListsApi['fetchFollowedLives']>(async () => pageOf([])),
    fetchLiveTopics: vi.fn<LiveListsApi['fetchLiveTopics']>(async () => []),
    fetchWatchInfo: vi.fn<LiveListsApi['fetchWatchInfo']>(async (vid) => watch(vid)),
    fetchKnock: vi.fn<LiveListsApi['fetchKnock']>(async () => new KnockResult(null)),
    fetchStoppedVids: vi.fn<LiveListsApi['fetchStoppedVids']>(async () => []),
    fetchRecommendedLiveVid: vi.fn<LiveListsApi['fetchRecommendedLiveVid']>(async () => null),
    requestLivePay: vi.fn<LiveListsApi['requestLivePay']>(async () => undefined),
  };
});
afterEach(() => {
  store.dispose();
  vi.useRealTimers();
});

describe('refresh from the first page', () => {
  it.each([
    {
      name: '25 hot and 3 followed lives: 10 hot, the followed, then the other 15 hot',
      hot: lives('h', 25),
      followed: lives('f', 3),
      expected: [...lives('h', 10), ...lives('f', 3), ...lives('h', 25).slice(10)],
    },
    {
      name: '8 hot lives: all of them, then the followed',
      hot: lives('h', 8),
      followed: lives('f', 2),
      expected: [...lives('h', 8), ...lives('f', 2)],
    },
    {
      name: 'a followed live that is also hot: once, at its hot position',
      hot: [live('h1'), live('both'), live('h1')],
      followed: [live('f1'), live('both')],
      expected: [live('h1'), live('both'), live('f1')],
    },
  ])('$name', async ({ hot, followed, expected }) => {
    api.fetchHotLives.mockResolvedValue(pageOf(hot, 0, 20));
    api.fetchFollowedLives.mockResolvedValue(pageOf(followed));
    create();
    await store.refresh(true);
    expect(api.fetchHotLives).toHaveBeenCalledWith(0, 20, expect.anything());
    expect(api.fetchFollowedLives).toHaveBeenCalledWith(0);
    expect(vidsOf(store.roomList.value)).toEqual(vidsOf(expected));
    expect(store.followedLives.value).toEqual(followed);
  });

  it('passes a failure to the caller and keeps the lists', async () => {
    api.fetchHotLives.mockResolvedValueOnce(pageOf(lives('h', 3), 0, 3));
    create();
    await store.refresh(true);
    api.fetchHotLives.mockRejectedValueOnce(ApiError.networkPoor(null));
    await expect(store.refresh(true)).rejects.toMatchObject({ code: -100 });
    expect(vidsOf(store.roomList.value)).toEqual(['h1', 'h2', 'h3']);
  });
});

describe('load-more', () => {
  it('asks for 50 at the next start, one at a time; a failed one is asked again', async () => {
    api.fetchHotLives.mockResolvedValueOnce(pageOf(lives('a', 20), 0, 20));
    create();
    await store.refresh(true);

    api.fetchHotLives.mockRejectedValueOnce(ApiError.networkPoor(null));
    const first = store.loadMore();
    const ignored = store.loadMore();
    await Promise.all([first, ignored]);
    await vi.advanceTimersByTimeAsync(0);
    api.fetchHotLives.mockResolvedValueOnce(pageOf([live('b1'), live('b2')], 20, 70));
    await store.loadMore();
    await vi.advanceTimersByTimeAsync(0);

    expect(api.fetchHotLives.mock.calls.map(([start, count]) => [start, count])).toEqual([
      [0, 20],
      [20, 50],
      [20, 50],
    ]);
    expect(vidsOf(store.roomList.value)).toEqual([...vidsOf(lives('a', 20))!, 'b1', 'b2']);
  });

  it('after the last page starts again from 0 and appends that page', async () => {
    api.fetchHotLives.mockResolvedValueOnce(pageOf([live('a1')], 0, -1));
    create();
    await store.refresh(true);
    api.fetchHotLives.mockResolvedValueOnce(pageOf([live('a1'), live('a2')], 0, 2));
    await store.loadMore();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.fetchHotLives).toHaveBeenLastCalledWith(0, 50, expect.anything());
    expect(vidsOf(store.roomList.value)).toEqual(['a1', 'a1', 'a2']);
  });
});

describe('load-more timing', () => {
  it('completes before its page arrives, one at a time, and a refresh cancels it', async () => {
    create();
    let answer!: (page: PagedList<LiveItem>) => void;
    let moreHandle: RequestHandle | null = null;
    api.fetchHotLives.mockImplementationOnce((_start, _count, handle) => {
      moreHandle = handle;
      return new Promise((resolve) => (answer = resolve));
    });
    await store.loadMore();
    expect(store.roomList.value).toBeNull();
    expect(store.hasLives()).toBe(false);
    await store.loadMore();
    expect(api.fetchHotLives).toHaveBeenCalledTimes(1);
    answer(pageOf([live('m1')], 0, 50));
    await vi.advanceTimersByTimeAsync(0);
    expect(vidsOf(store.roomList.value)).toEqual(['m1']);
    expect(store.hasLives()).toBe(true);

    api.fetchHotLives.mockImplementationOnce((_start, _count, handle) => {
      moreHandle = handle;
      return new Promise(() => {});
    });
    await store.loadMore();
    const cancel = vi.spyOn(moreHandle!, 'cancel');
    await store.refresh(true);
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('is ignored while a refresh runs, which then lands whole; the next one goes out', async () => {
    create();
    let answer!: (page: PagedList<LiveItem>) => void;
    let firstHandle: RequestHandle | null = null;
    api.fetchHotLives.mockImplementationOnce((_start, _count, handle) => {
      firstHandle = handle;
      return new Promise((resolve) => (answer = resolve));
    });
    api.fetchFollowedLives.mockResolvedValue(pageOf([live('f1')]));
    const refreshed = store.refresh(true);
    const cancel = vi.spyOn(firstHandle!, 'cancel');
    await store.loadMore();
    expect(api.fetchHotLives).toHaveBeenCalledOnce();
    expect(cancel).not.toHaveBeenCalled();
    answer(pageOf([live('h1')], 0, 20));
    await expect(refreshed).resolves.toBeUndefined();
    expect(vidsOf(store.roomList.value)).toEqual(['h1', 'f1']);

    api.fetchHotLives.mockResolvedValueOnce(pageOf([live('m1')], 20, 70));
    await store.loadMore();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.fetchHotLives).toHaveBeenLastCalledWith(20, 50, expect.anything());
    expect(vidsOf(store.roomList.value)).toEqual(['h1', 'f1', 'm1']);
  });

  it('after a failed refresh goes out again', async () => {
    create();
    api.fetchHotLives.mockRejectedValueOnce(new ApiError(-1, '网络错误'));
    await expect(store.refresh(true)).rejects.toThrow('网络错误');
    await store.loadMore();
    expect(api.fetchHotLives).toHaveBeenCalledTimes(2);
  });
});

describe('the room on screen', () => {
  it('replaces its entry of a new list by vid, or goes in front when the list lacks it', () => {
    create();
    const held = live('r1');
    store.currentRoom.next(held);
    store.setRoomList([live('r0'), live('r1')]);
    expect(store.roomList.value![1]).toBe(held);
    store.setRoomList([live('r2')]);
    expect(vidsOf(store.roomList.value)).toEqual(['r1', 'r2']);
  });

  it('drops a blocked live that is the current room from both lists, without announcing it', () => {
    create();
    const held = live('r1');
    const removed = vi.fn();
    store.removedVids.subscribe(removed);
    store.setRoomList([live('r0'), held]);
    store.setFollowedLives([live('r1'), live('f1')]);
    store.currentRoom.next(held);
    store.dropLive(live('r1'));
    expect(store.currentRoom.value).toBeNull();
    expect(vidsOf(store.roomList.value)).toEqual(['r0']);
    expect(vidsOf(store.followedLives.value)).toEqual(['f1']);
    expect(removed).not.toHaveBeenCalled();
  });

  it('keeps the current room when another live is dropped', () => {
    create();
    const held = live('r1');
    store.setRoomList([live('r0'), held]);
    store.currentRoom.next(held);
    store.dropLive(live('r0'));
    expect(store.currentRoom.value).toBe(held);
    expect(vidsOf(store.roomList.value)).toEqual(['r1']);
  });
});

describe('purge of ended lives', () => {
  it('every 15 s while signed in; keeps the room on screen, which leaves the followed lives and the cache', async () => {
    create();
    const held = live('on-screen', 'host-a');
    store.setRoomList([live('x1'), held, live('x2')]);
    store.setFollowedLives([live('on-screen', 'host-a'), live('f1')]);
    store.currentRoom.next(held);
    await store.watchInfo('on-screen');
    const removed: string[][] = [];
    store.removedVids.subscribe((vids) => removed.push(vids));
    api.fetchStoppedVids.mockResolvedValue(['on-screen', 'x2']);

    account.signIn();
    account.signIn();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(api.fetchStoppedVids).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.fetchStoppedVids).toHaveBeenCalledExactlyOnceWith(serverTime.getTime() - 15_000);
    expect(vidsOf(store.roomList.value)).toEqual(['x1', 'on-screen']);
    expect(vidsOf(store.followedLives.value)).toEqual(['f1']);
    expect(removed).toEqual([['on-screen', 'x2']]);
    await store.watchInfo('on-screen');
    expect(api.fetchWatchInfo).toHaveBeenCalledTimes(2);

    await vi.advanceTimersByTimeAsync(15_000);
    expect(api.fetchStoppedVids).toHaveBeenCalledTimes(2);
  });

  it('stops at sign-out, which empties the lists, the room on screen and the cache', async () => {
    create();
    account.signIn();
    store.setRoomList([live('x1')]);
    store.setFollowedLives([live('x1')]);
    store.currentRoom.next(live('x1'));
    await store.watchInfo('x1');
    account.signOut();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.fetchStoppedVids).not.toHaveBeenCalled();
    expect([store.roomList.value, store.followedLives.value, store.currentRoom.value]).toEqual([
      null,
      null,
      null,
    ]);
    await store.watchInfo('x1');
    expect(api.fetchWatchInfo).toHaveBeenCalledTimes(2);
  });
});

describe('watch info, knock and follow changes', () => {
  it('shares one request per vid and asks again after a failure', async () => {
    create();
    api.fetchWatchInfo.mockRejectedValueOnce(ApiError.networkPoor(null));
    const [a, b] = [store.watchInfo('v1'), store.watchInfo('v1')];
    expect(a).toBe(b);
    await expect(a).rejects.toBeInstanceOf(ApiError);
    await expect(store.watchInfo('v1')).resolves.toMatchObject({ vid: 'v1' });
    expect(store.watchInfo('v1')).toBeInstanceOf(LiveWatchInfo);
    expect(api.fetchWatchInfo).toHaveBeenCalledTimes(2);
  });

  it("a payment drops the room's watch info and announces the room; a failure does neither", async () => {
    create();
    const paid: string[] = [];
    store.paidRooms.subscribe((vid) => paid.push(vid));
    await store.watchInfo('v1');
    api.requestLivePay.mockRejectedValueOnce(new ApiError(16002, '金币不足', null));
    await expect(store.payForLive('v1')).rejects.toMatchObject({ code: 16002 });
    expect(store.watchInfo('v1')).toBeInstanceOf(LiveWatchInfo);
    await store.payForLive('v1');
    await vi.advanceTimersByTimeAsync(0);
    expect(paid).toEqual(['v1']);
    expect(store.watchInfo('v1')).toBeInstanceOf(Promise);
    expect(api.requestLivePay).toHaveBeenCalledTimes(2);
  });

  it('knocks from the room list at once, else asks the service', async () => {
    create();
    store.setRoomList([live('v1', 'host-a')]);
    expect(store.knockLiveVid('host-a')).toEqual(new KnockResult('v1'));
    await expect(store.knockLiveVid('host-b')).resolves.toEqual(new KnockResult(null));
    expect(api.fetchKnock).toHaveBeenCalledExactlyOnceWith('host-b');
  });

  it('an unfollow removes the host from the followed lives; a follow changes nothing', () => {
    create();
    store.setFollowedLives([live('v1', 'host-a'), live('v2', 'host-b')]);
    followChanges.next({ name: 'host-b', followed: true });
    expect(vidsOf(store.followedLives.value)).toEqual(['v1', 'v2']);
    followChanges.next({ name: 'host-a', followed: false });
    expect(vidsOf(store.followedLives.value)).toEqual(['v2']);
  });
});
