import { Subject } from 'rxjs';
import { UserInfo } from '@/core/models/UserInfo';
import { ApiError } from '@/core/net/ApiError';
import type { FollowChange } from './FollowChange';
import { UserInfoStore } from './UserInfoStore';

const user = (name: string, follow: boolean | null = false, fansCount: number | null = 10) =>
  new UserInfo({ name, nickname: `昵称${name}`, follow, fansCount });

let followChanges: Subject<FollowChange>;
let fetchUserInfo: ReturnType<typeof vi.fn<(name: string) => Promise<UserInfo>>>;
let store: UserInfoStore;

beforeEach(() => {
  followChanges = new Subject();
  fetchUserInfo = vi.fn(async (name: string) => user(name));
  store = new UserInfoStore({ followChanges }, { fetchUserInfo });
});
afterEach(() => store.dispose());

function published(): UserInfo[] {
  const seen: UserInfo[] = [];
  store.userStream.subscribe((u) => seen.push(u));
  return seen;
}

describe('the cache of 100 users', () => {
  const putMany = (from: number, to: number) => {
    for (let i = from; i <= to; i++) store.put(user(`u${i}`));
  };

  it('the 101st user evicts the first one put', () => {
    putMany(1, 101);
    expect(store.cachedUser('u1')).toBeNull();
    expect(store.cachedUser('u2')).not.toBeNull();
    expect(store.cachedUser('u101')).not.toBeNull();
  });

  it('a read in between saves the first one, and the second goes instead', () => {
    putMany(1, 100);
    store.cachedUser('u1');
    putMany(101, 101);
    expect(store.cachedUser('u1')).not.toBeNull();
    expect(store.cachedUser('u2')).toBeNull();
  });

  it('publishes every record put and answers the cached one without a request', async () => {
    const seen = published();
    store.put(user('a'));
    expect(await store.getUser('a')).toBe(seen[0]);
    expect(fetchUserInfo).not.toHaveBeenCalled();
  });
});

describe('fetching', () => {
  it('fetches a missing user, caches and publishes it', async () => {
    const seen = published();
    const answer = await store.getUser('a');
    expect(fetchUserInfo).toHaveBeenCalledWith('a');
    expect(store.cachedUser('a')).toBe(answer);
    expect(seen).toEqual([answer]);
  });

  it('passes a failure on and caches nothing', async () => {
    fetchUserInfo.mockRejectedValueOnce(new ApiError(20404, '用户不存在'));
    await expect(store.getUser('a')).rejects.toThrow('用户不存在');
    expect(store.cachedUser('a')).toBeNull();
  });

  it('answers but does not cache a record that arrives after dispose', async () => {
    const pending = store.fetchAndCache('a');
    store.dispose();
    await expect(pending).resolves.toMatchObject({ name: 'a' });
    expect(store.cachedUser('a')).toBeNull();
  });
});

describe('watchUser', () => {
  it('for an uncached name delivers nothing until the request answers, then the record', async () => {
    let answer!: (u: UserInfo) => void;
    fetchUserInfo.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const seen: UserInfo[] = [];
    store.watchUser('a').subscribe((u) => seen.push(u));
    expect(seen).toEqual([]);
    answer(user('a', true));
    await Promise.resolve();
    expect(seen.map((u) => u.follow)).toEqual([true]);
  });

  it('delivers the cached record first, then the fetched one and later puts of that name only', async () => {
    store.put(user('a', false));
    fetchUserInfo.mockResolvedValueOnce(user('a', true));
    const seen: UserInfo[] = [];
    store.watchUser('a').subscribe((u) => seen.push(u));
    await Promise.resolve();
    await Promise.resolve();
    store.put(user('b'));
    store.put(user('a', null));
    expect(seen.map((u) => [u.name, u.follow])).toEqual([
      ['a', false],
      ['a', true],
      ['a', null],
    ]);
  });

  it('ends with the request failure after the cached record', async () => {
    store.put(user('a'));
    fetchUserInfo.mockRejectedValueOnce(new ApiError(-100, '网络不给力'));
    const seen: UserInfo[] = [];
    const failed = new Promise((resolve) =>
      store.watchUser('a').subscribe({ next: (u) => seen.push(u), error: resolve }),
    );
    await expect(failed).resolves.toBeInstanceOf(ApiError);
    expect(seen).toHaveLength(1);
  });
});

describe('follow changes', () => {
  it('a cached user takes a different flag, with the fans count moved', () => {
    store.put(user('a', false, 10));
    const seen = published();
    followChanges.next({ name: 'a', followed: true });
    expect(seen).toHaveLength(1);
    expect(store.cachedUser('a')).toMatchObject({ follow: true, fansCount: 11 });
  });

  it.each([
    { case: 'a user not cached', cached: null, change: { name: 'a', followed: true } },
    { case: 'the same flag', cached: user('a', true), change: { name: 'a', followed: true } },
  ])('$case changes and publishes nothing', ({ cached, change }) => {
    if (cached) store.put(cached);
    const seen = published();
    followChanges.next(change);
    expect(seen).toEqual([]);
    expect(store.cachedUser('a')).toBe(cached);
  });

  it('an unfollow never takes the fans count below 0', () => {
    store.put(user('a', true, 0));
    followChanges.next({ name: 'a', followed: false });
    expect(store.cachedUser('a')).toMatchObject({ follow: false, fansCount: 0 });
  });
});

describe('dispose', () => {
  it('stops following the changes, clears the cache and ends the stream', () => {
    store.put(user('a'));
    let completed = false;
    store.userStream.subscribe({ complete: () => (completed = true) });
    store.dispose();
    expect(followChanges.observed).toBe(false);
    expect(store.cachedUser('a')).toBeNull();
    expect(completed).toBe(true);
  });
});
