import { Subject } from 'rxjs';
import { AvatarItem } from '@/core/models/AvatarItem';
import { FollowUserItem } from '@/core/models/FollowUserItem';
import { LiveItem } from '@/core/models/LiveItem';
import { LivePermission } from '@/core/models/LivePermission';
import { MineUserInfo } from '@/core/models/MineUserInfo';
import { RefreshIndicatorResult } from '@/core/models/RefreshIndicatorResult';
import { UserDecorationIds } from '@/core/models/UserDecorationIds';
import { UserInfo } from '@/core/models/UserInfo';
import { ApiError } from '@/core/net/ApiError';
import { ApiResponse } from '@/core/net/ApiResponse';
import { PagedList } from '@/core/net/PagedList';
import type { JsonMap } from '@/core/net/toJsonMap';
import type { ChannelSubscription } from '@/core/realtime/MessageBridge';
import { FakeMineAccount } from '@/test/FakeMineAccount';
import type { FollowChange } from './FollowChange';
import { LiveListsStore, type LiveListsApi } from './LiveListsStore';
import { LoginSession } from './LoginSession';
import { MineStore, type MineApi, type MineMessageBridge } from './MineStore';
import { UserInfoStore } from './UserInfoStore';

/** A bridge whose subscriptions answer when the test says so. */
class FakeBridge implements MineMessageBridge {
  readonly subscribed: string[] = [];
  readonly unsubscribed: string[] = [];
  readonly channels = new Map<string, Subject<JsonMap>>();
  private readonly pending = new Map<string, () => void>();
  autoAnswer = true;

  subscribe(channel: string): Promise<ChannelSubscription> {
    this.subscribed.push(channel);
    const messages = new Subject<JsonMap>();
    this.channels.set(channel, messages);
    const subscription = { channel, messages };
    if (this.autoAnswer) return Promise.resolve(subscription);
    return new Promise((resolve) => this.pending.set(channel, () => resolve(subscription)));
  }

  answer(channel: string): void {
    this.pending.get(channel)?.();
  }

  /** The channel's stream stays open, so that a store still listening would show. */
  unsubscribe(channel: string): void {
    this.unsubscribed.push(channel);
  }

  publish(channel: string, message: JsonMap): void {
    this.channels.get(channel)?.next(message);
  }
}

const mineInfo = (name: string, extra: { followCount?: number | null; channel?: string } = {}) =>
  new MineUserInfo({
    name,
    nickname: `昵称${name}`,
    followCount: extra.followCount === undefined ? 2 : extra.followCount,
    channel: extra.channel ?? `personal#${name}`,
    json: { name },
  });

const followed = (name: string, follow = false, fansCount = 10) =>
  new FollowUserItem(new UserInfo({ name, follow, fansCount }), `v-${name}`);

const ok = () => Promise.resolve(new ApiResponse<unknown>(null));

let account: FakeMineAccount;
let bridge: FakeBridge;
/** The generic profile request is not one the store itself makes. */
type StoreApi = Omit<MineApi, 'fetchUserProfile'>;
let api: { [K in keyof StoreApi]: ReturnType<typeof vi.fn<StoreApi[K]>> };
let store: MineStore;
let infoByName: Map<string, MineUserInfo>;

function create(): MineStore {
  store = new MineStore(account, bridge, { api });
  return store;
}

function collect<T>(source: { subscribe(o: object): unknown }) {
  const seen: T[] = [];
  const state = { seen, completed: false };
  source.subscribe({
    next: (v: T) => seen.push(v),
    complete: () => (state.completed = true),
  });
  return state;
}

beforeEach(() => {
  account = new FakeMineAccount();
  bridge = new FakeBridge();
  infoByName = new Map([
    ['u1', mineInfo('u1')],
    ['u2', mineInfo('u2')],
  ]);
  api = {
    setFollow: vi.fn(ok),
    followUsers: vi.fn(ok),
    fetchMineInfo: vi.fn(async () => {
      const info = infoByName.get(account.session?.name ?? '');
      if (!info) throw new ApiError(-100, '网络不给力');
      return info;
    }),
    fetchDecorations: vi.fn(async () => new UserDecorationIds(7)),
    fetchVipInfo: vi.fn(async () => ({ isVip: true })),
    setAvatar: vi.fn(ok),
    deleteCustomAvatar: vi.fn(ok),
    uploadCustomAvatar: vi.fn(ok),
    editNickname: vi.fn(ok),
    applyAccountRemoval: vi.fn(ok),
    fetchFollowList: vi.fn(async () => new PagedList(0, -1, [followed('a')])),
    setBlock: vi.fn(ok),
    fetchFans: vi.fn(async () => new PagedList<UserInfo>(0, -1, [])),
    fetchBlockedUsers: vi.fn(async () => new PagedList<UserInfo>(0, -1, [])),
    fetchCustomAvatars: vi.fn(async () => []),
    fetchSystemAvatars: vi.fn(async () => new PagedList<AvatarItem>(0, -1, [])),
  };
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  store.dispose();
  vi.restoreAllMocks();
});

/** Lets the store's chained answers settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('sign-in and the personal channel', () => {
  it('loads the own record with its decorations, then subscribes the channel and forwards its messages', async () => {
    create();
    account.signInAs('u1');
    const messages = collect<JsonMap>(store.messages);
    await settle();
    expect(store.name).toBe('u1');
    expect(store.info).toMatchObject({ name: 'u1', decorationIds: { certId: 7 } });
    expect(account.profileUpdates).toEqual(['u1']);
    expect(bridge.subscribed).toEqual(['personal#u1']);
    bridge.publish('personal#u1', { module: 'solo', type: 1 });
    expect(messages.seen).toEqual([{ module: 'solo', type: 1 }]);
  });

  it('runs once at construction when already signed in', async () => {
    account.session = new LoginSession('u1', 't');
    account.isLoggedIn = true;
    create();
    await settle();
    expect(store.info?.name).toBe('u1');
    expect(account.listeners.size).toBe(1);
  });

  it('does not resubscribe for a record with the same channel, and moves for a new one', async () => {
    create();
    account.signInAs('u1');
    await settle();
    store.setInfo(mineInfo('u1', { followCount: 9 }));
    expect(bridge.subscribed).toEqual(['personal#u1']);
    store.setInfo(mineInfo('u1', { channel: 'personal#other' }));
    await settle();
    expect(bridge.unsubscribed).toEqual(['personal#u1']);
    expect(bridge.subscribed).toEqual(['personal#u1', 'personal#other']);
  });

  it('at sign-out closes the messages, drops the record and unsubscribes the channel', async () => {
    create();
    account.signInAs('u1');
    const messages = collect<JsonMap>(store.messages);
    const changes = collect<MineUserInfo | null>(store.changes$);
    await settle();
    account.signOut();
    expect(messages.completed).toBe(true);
    expect(store.info).toBeNull();
    expect(changes.seen.at(-1)).toBeNull();
    expect(bridge.unsubscribed).toEqual(['personal#u1']);
  });

  it('a second user signing in without a sign-out gets new streams and nothing of the first', async () => {
    create();
    account.signInAs('u1');
    const first = collect<JsonMap>(store.messages);
    await settle();
    account.signInAs('u2');
    expect(first.completed).toBe(true);
    expect(store.info).toBeNull();
    expect(bridge.unsubscribed).toEqual(['personal#u1']);
    const second = collect<JsonMap>(store.messages);
    await settle();
    bridge.publish('personal#u1', { type: 1 });
    bridge.publish('personal#u2', { type: 2 });
    expect(second.seen).toEqual([{ type: 2 }]);
    expect(store.info?.name).toBe('u2');
  });

  it('keeps forwarding into the new stream when the same user signs in again', async () => {
    create();
    account.signInAs('u1');
    await settle();
    account.signInAs('u1');
    const again = collect<JsonMap>(store.messages);
    await settle();
    bridge.publish('personal#u1', { type: 3 });
    expect(again.seen).toEqual([{ type: 3 }]);
    expect(bridge.subscribed).toEqual(['personal#u1']);
  });

  it('drops a record that arrives after the session changed', async () => {
    let answer!: (info: MineUserInfo) => void;
    api.fetchMineInfo.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    create();
    account.signInAs('u1');
    account.signOut();
    answer(mineInfo('u1'));
    await settle();
    expect(store.info).toBeNull();
    expect(bridge.subscribed).toEqual([]);
  });

  it('ignores a subscription that arrives after its channel was given up', async () => {
    bridge.autoAnswer = false;
    create();
    account.signInAs('u1');
    const messages = collect<JsonMap>(store.messages);
    await settle();
    store.setInfo(mineInfo('u1', { channel: 'personal#new' }));
    bridge.answer('personal#u1');
    bridge.answer('personal#new');
    await settle();
    bridge.publish('personal#u1', { type: 'old' });
    bridge.publish('personal#new', { type: 'new' });
    expect(messages.seen).toEqual([{ type: 'new' }]);
  });

  it('a failing load leaves the record empty', async () => {
    infoByName.clear();
    create();
    account.signInAs('u1');
    await settle();
    expect(store.info).toBeNull();
  });
});

describe('record updates', () => {
  beforeEach(async () => {
    create();
    account.signInAs('u1');
    await settle();
  });

  it.each([
    ['adds', 2, (n: number) => n + 1, 3],
    ['never goes below 0', 0, (n: number) => n - 1, 0],
  ])('the follow count %s', (_case, start, change, expected) => {
    store.setInfo(mineInfo('u1', { followCount: start }));
    store.updateFollowCount(change);
    expect(store.info?.followCount).toBe(expected);
  });

  it('leaves an unknown follow count alone', () => {
    store.setInfo(mineInfo('u1', { followCount: null }));
    store.updateFollowCount((n) => n + 1);
    expect(store.info?.followCount).toBeNull();
  });

  it('replaces the nickname and the VIP flag; a failing VIP request changes nothing', async () => {
    store.updateNickname('新名字');
    await store.refreshVip();
    expect(store.info).toMatchObject({ nickname: '新名字', vip: true });
    api.fetchVipInfo.mockRejectedValueOnce(new ApiError(-100, '网络不给力'));
    await expect(store.refreshVip()).resolves.toBeUndefined();
  });

  it.each([
    ['a system avatar', new AvatarItem(101, 'https://cdn.test/s.jpg', null), false],
    ['a custom avatar under review', new AvatarItem(7, 'https://cdn.test/c.jpg', 0), true],
  ])('applies %s with its type, then the record shows it', async (_case, item, custom) => {
    await store.applyAvatar(item);
    expect(api.setAvatar).toHaveBeenCalledWith(item.id, custom);
    expect(store.info?.logoUrl).toBe(item.url);
  });

  it('keeps the avatar when the service refuses it', async () => {
    const before = store.info?.logoUrl;
    api.setAvatar.mockRejectedValueOnce(new ApiError(20404, '头像不存在'));
    await expect(store.applyAvatar(new AvatarItem(9, 'https://cdn.test/x.jpg', null))).rejects.toThrow(
      '头像不存在',
    );
    expect(store.info?.logoUrl).toBe(before);
  });

  it('forgets the kept system batch at sign-out', async () => {
    store.systemAvatarBatch = [new AvatarItem(101, 'u', null)];
    account.signOut();
    await settle();
    expect(store.systemAvatarBatch).toBeNull();
  });

  it('ignores setInfo after dispose', () => {
    store.dispose();
    store.setInfo(mineInfo('u1', { followCount: 42 }));
    expect(bridge.subscribed).toEqual(['personal#u1']);
  });
});

describe('follow and unfollow', () => {
  beforeEach(async () => {
    create();
    account.signInAs('u1');
    await settle();
    store.followList.next([followed('a', false, 10), followed('b', true, 5)]);
  });

  const flagOf = (name: string) => store.followList.value?.find((i) => i.user.name === name)?.user.follow;

  it('a follow shows at once, then reports the change and counts it', async () => {
    const changes = collect<FollowChange>(store.followChanges);
    const pending = store.followUser('a', 'v1');
    expect(flagOf('a')).toBe(true);
    expect(store.followList.value?.[0]?.user.fansCount).toBe(11);
    await pending;
    expect(api.setFollow).toHaveBeenCalledWith('a', true, 'v1');
    expect(changes.seen).toEqual([{ name: 'a', followed: true }]);
    expect(store.info?.followCount).toBe(3);
  });

  it.each([
    {
      case: 'a follow answered 13021 counts as done',
      run: () => store.followUser('a'),
      name: 'a',
      shown: true,
    },
    {
      case: 'an unfollow answered 13021 counts as done',
      run: () => store.unfollowUser('b'),
      name: 'b',
      shown: false,
    },
  ])('$case: the shown flag stays, nothing is reported or counted', async ({ run, name, shown }) => {
    api.setFollow.mockRejectedValueOnce(new ApiError(13021, '已经关注过了'));
    const changes = collect<FollowChange>(store.followChanges);
    await expect(run()).resolves.toBeUndefined();
    expect(flagOf(name)).toBe(shown);
    expect(changes.seen).toEqual([]);
    expect(store.info?.followCount).toBe(2);
  });

  it.each([
    {
      case: 'a refused follow',
      run: () => store.followUser('a'),
      name: 'a',
      before: false,
      failure: new ApiError(20404, '用户不存在'),
    },
    {
      case: 'a refused unfollow',
      run: () => store.unfollowUser('b'),
      name: 'b',
      before: true,
      failure: new ApiError(13020, '操作太频繁'),
    },
    {
      case: 'a follow that finds no endpoint',
      run: () => store.followUser('a'),
      name: 'a',
      before: false,
      failure: ApiError.hostLost(),
    },
  ])('$case is undone and reaches the caller', async ({ run, name, before, failure }) => {
    api.setFollow.mockRejectedValueOnce(failure);
    const changes = collect<FollowChange>(store.followChanges);
    await expect(run()).rejects.toBe(failure);
    expect(flagOf(name)).toBe(before);
    expect(changes.seen).toEqual([]);
    expect(store.info?.followCount).toBe(2);
  });

  it('an unfollow at a follow count of 0 leaves 0', async () => {
    store.setInfo(mineInfo('u1', { followCount: 0 }));
    await store.unfollowUser('b');
    expect(store.info?.followCount).toBe(0);
    expect(flagOf('b')).toBe(false);
  });

  it('follows many: one change per name in order and the count by their number', async () => {
    const changes = collect<FollowChange>(store.followChanges);
    await store.followMany(['a', 'c', 'd']);
    expect(api.followUsers).toHaveBeenCalledWith(['a', 'c', 'd']);
    expect(changes.seen.map((c) => c.name)).toEqual(['a', 'c', 'd']);
    expect(store.info?.followCount).toBe(5);
  });

  it('a refused follow of many undoes every flag', async () => {
    api.followUsers.mockRejectedValueOnce(new ApiError(500, '服务繁忙'));
    await expect(store.followMany(['a', 'b'])).rejects.toThrow('服务繁忙');
    expect([flagOf('a'), flagOf('b')]).toEqual([false, false]);
  });

  it('drops the outcome of a follow answered after dispose', async () => {
    const changes = collect<FollowChange>(store.followChanges);
    const pending = store.followUser('a');
    store.dispose();
    await pending;
    expect(changes.seen).toEqual([]);
    expect(changes.completed).toBe(true);
  });
});

describe('the follow-change stream outlives sign-out and sign-in', () => {
  const live = (name: string) =>
    new LiveItem({ vid: `v-${name}`, owner: new UserInfo({ name }), permission: LivePermission.public });

  it('keeps reaching the user-info and live-list stores made in the first session', async () => {
    create();
    const users = new UserInfoStore(store, { fetchUserInfo: vi.fn() });
    const livesApi: Partial<LiveListsApi> = {
      fetchFollowedLives: vi.fn(async () => new PagedList(0, -1, [live('h1'), live('h2')])),
    };
    const lives = new LiveListsStore(account, store, {
      api: livesApi,
      serverTimeNow: async () => new Date(),
    });
    account.signInAs('u1');
    await settle();
    account.signOut();
    account.signInAs('u2');
    await settle();

    users.put(new UserInfo({ name: 'h1', follow: false, fansCount: 3 }));
    await lives.refreshFollowedLives();
    await store.followUser('h1');
    await store.unfollowUser('h2');

    expect(users.cachedUser('h1')).toMatchObject({ follow: true, fansCount: 4 });
    expect(lives.followedLives.value?.map((l) => l.owner.name)).toEqual(['h1']);
    users.dispose();
    lives.dispose();
  });
});

describe('listenSolo', () => {
  it('passes decoded "solo" messages on, drops what the parser rejects and survives a failing handler', async () => {
    create();
    account.signInAs('u1');
    await settle();
    const handled: number[] = [];
    const onError = vi.fn();
    store.listenSolo(
      (m) => {
        if (typeof m.seq !== 'number') throw new TypeError('no seq');
        return m.seq;
      },
      (seq) => {
        if (seq === 2) throw new Error('handler failed');
        handled.push(seq);
      },
      onError,
    );
    for (const message of [
      { module: 'solo', seq: 1 },
      { module: 'room', seq: 9 },
      { module: 'solo' },
      { module: 'solo', seq: 2 },
      { module: 'solo', seq: 3 },
    ]) {
      bridge.publish('personal#u1', message);
    }
    expect(handled).toEqual([1, 3]);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('the follow list', () => {
  beforeEach(async () => {
    create();
    account.signInAs('u1');
    await settle();
  });

  it('pages from the start, appends, and answers noMore at the end without asking again', async () => {
    api.fetchFollowList
      .mockResolvedValueOnce(new PagedList(0, 20, [followed('a')]))
      .mockResolvedValueOnce(new PagedList(20, -1, [followed('b')]));
    expect(await store.loadFollowList(true)).toBe(RefreshIndicatorResult.success);
    expect(await store.loadFollowList(false)).toBe(RefreshIndicatorResult.noMore);
    expect(await store.loadFollowList(false)).toBe(RefreshIndicatorResult.noMore);
    expect(api.fetchFollowList.mock.calls).toEqual([[0], [20]]);
    expect(store.followList.value?.map((i) => i.user.name)).toEqual(['a', 'b']);
  });

  it('answers none for a page that arrives after sign-out, and the list is cleared', async () => {
    let answer!: (page: PagedList<FollowUserItem>) => void;
    await store.loadFollowList(true);
    api.fetchFollowList.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const loading = store.loadFollowList(true);
    account.signOut();
    answer(new PagedList(0, -1, [followed('late')]));
    expect(await loading).toBe(RefreshIndicatorResult.none);
    expect(store.followList.value).toBeNull();
  });

  it('passes a failure to the caller', async () => {
    api.fetchFollowList.mockRejectedValueOnce(new ApiError(-100, '网络不给力'));
    await expect(store.loadFollowList(true)).rejects.toThrow('网络不给力');
  });
});

describe('dispose', () => {
  it('removes the session listener and ends the streams but leaves the channel to the bridge', async () => {
    create();
    account.signInAs('u1');
    await settle();
    const messages = collect<JsonMap>(store.messages);
    const changes = collect<FollowChange>(store.followChanges);
    store.dispose();
    expect(account.listeners.size).toBe(0);
    expect(messages.completed && changes.completed).toBe(true);
    expect(bridge.unsubscribed).toEqual([]);
  });
});
