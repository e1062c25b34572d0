/*
 * Checks the user card, the pages its badges lead to and following the host from a room, with
 * mocks in place of the stores. The card tests mount UserCardBody on fake stores, push records
 * through a Subject and read the DOM, which covers the path from feed to rendered card. The follow
 * tests hold the list refresh open, so they can change the visit between the follow request and
 * its result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, UserHonorInfo, UserInfo } from '@/core/models';
import { provideTestPlatform } from '@/test/LoginTestScope';
import { UserBadgeType } from '@/ui_kit/user';
import { followHostFromRoom, type FollowVisit } from './roomFollow';
import { UserCardBody } from './UserCard';
import { assetLevelTarget, badgeTarget, type UserCardStores } from './UserCardState';

const rich = new UserInfo({
  name: 'u1',
  nickname: '小鱼',
  follow: false,
  fansCount: 12345,
  followCount: 3,
  vipLevel: 20,
  location: '浙江省 杭州市',
  honor: new UserHonorInfo(8, null, 'https://h.test/honor', null),
});

/**
 * Spreading makes a new UserInfo that differs from rich only in the two arguments, so a test
 * decides exactly what changed.
 */
const record = (fansCount: number, follow: boolean) => new UserInfo({ ...rich, fansCount, follow });

/**
 * The feed is a plain Subject: it emits nothing on subscription, so the card keeps its starting
 * record until a test calls feed.next.
 */
function stores(cached: UserInfo | null = null) {
  const feed = new Subject<UserInfo>();
  const watchUser = vi.fn(() => feed);
  const s: UserCardStores = {
    userInfos: { cachedUser: () => cached, watchUser },
    mine: { followUser: vi.fn(async () => undefined), unfollowUser: vi.fn(async () => undefined) },
    config: () => new AppConfig({ myLevelURL: 'https://h.test/level?from=card' }),
  };
  return { s, feed, watchUser };
}

function card(user: UserInfo, mystery: boolean, s: UserCardStores) {
  const opened: string[] = [];
  render(
    <UserCardBody
      user={user}
      mystery={mystery}
      guardian={null}
      fansBadge={null}
      uml={null}
      onOpenUrl={(url) => opened.push(url)}
      onMention={null}
      onOpenProfile={() => undefined}
      stores={s}
    />,
  );
  return opened;
}

describe('UserCard', () => {
  beforeEach(() => {
    provideTestPlatform();
  });

  it('shows a mystery person with no request, ID, honours, counts or actions', () => {
    const { s, watchUser } = stores();
    // The mystery argument does the hiding; UserCardBody does not read liveStealth itself.
    // UserCardState returns from its constructor before watchUser, hence no request.
    card(rich.copyWith({ liveStealth: true }), true, s);
    expect(watchUser).not.toHaveBeenCalled();
    expect(screen.getByText('神秘人')).toBeTruthy();
    expect(screen.queryByText(/ID:/)).toBeNull();
    expect(screen.queryByTestId('user-card-honours')).toBeNull();
    expect(screen.queryByTestId('user-card-counts')).toBeNull();
    expect(screen.queryByTestId('user-card-follow')).toBeNull();
  });

  it('shows the location as held, the counts and the honours, and opens the honour page', () => {
    const { s } = stores();
    const opened = card(rich, false, s);
    expect(screen.getByText('浙江省 杭州市')).toBeTruthy();
    expect(screen.getByText('ID: u1')).toBeTruthy();
    // 12345 fans are 1.2345 ten-thousands, shown to two decimals.
    expect(screen.getByText('1.23W')).toBeTruthy();
    expect(screen.queryByText('时光回廊')).toBeNull();
    fireEvent.click(screen.getByText('荣耀典藏'));
    fireEvent.click(screen.getByText('财富等级'));
    // The array follows the click order; the level URL already has a query, so tab is joined with
    // &.
    expect(opened).toEqual(['https://h.test/honor', 'https://h.test/level?from=card&tab=asset']);
  });

  it('replays the reveal for a fresh record, not for a follow-flag-only change', () => {
    const { s, feed } = stores();
    card(rich, false, s);
    const shown = screen.getByTestId('user-card-reveal');
    expect(shown.dataset.reveal).toBe('0');
    // Fans go from 12345 to 12346 with follow still false, so the epoch rises to 1 and, being the
    // React key, mounts a new element.
    act(() => feed.next(record(12346, false)));
    const first = screen.getByTestId('user-card-reveal');
    expect(first).not.toBe(shown);
    expect(first.dataset.reveal).toBe('1');
    // Only follow differs from the shown record: the label changes but the epoch stays 1.
    act(() => feed.next(record(12346, true)));
    // The same element: the fade did not start again.
    expect(screen.getByTestId('user-card-reveal')).toBe(first);
    expect(screen.getByText('取消关注')).toBeTruthy();
    act(() => feed.next(record(1, true)));
    expect(screen.getByTestId('user-card-reveal')).not.toBe(first);
  });

  it('follows and unfollows by the shown flag, and waits while it is unknown', async () => {
    const { s, feed } = stores();
    card(new UserInfo({ name: 'u1' }), false, s);
    // The record has no follow flag yet, so this click must send nothing; the single followUser
    // call counted below proves it.
    fireEvent.click(screen.getByTestId('user-card-follow'));
    act(() => feed.next(rich));
    fireEvent.click(screen.getByText('关注'));
    await act(async () => undefined);
    expect(s.mine.followUser).toHaveBeenCalledTimes(1);
    expect(s.mine.unfollowUser).not.toHaveBeenCalled();
  });
});

describe('badge targets', () => {
  // The last row is neither null nor empty; URL.canParse turns it away before the query is added.
  it.each<[string | null, string | Error]>([
    ['https://h.test/level?from=card', 'https://h.test/level?from=card&tab=asset'],
    ['https://h.test/level', 'https://h.test/level?tab=asset'],
    ['', new Error('还未获取配置信息')],
    [null, new Error('还未获取配置信息')],
    ['not a url', new Error('还未获取配置信息')],
  ])('the asset-level page of %j is %j', (url, target) => {
    expect(assetLevelTarget(new AppConfig({ myLevelURL: url }))).toEqual(target);
  });

  it('opens the configured pages for level, noble and VIP, nothing for the others', () => {
    // An empty bvUrl counts as missing just as a null config does, while gender has no page and
    // gives null rather than an error.
    const config = new AppConfig({ myLevelURL: 'https://l', nobleGetUrl: 'https://n', bvUrl: '' });
    expect(badgeTarget(UserBadgeType.level, config)).toBe('https://l');
    expect(badgeTarget(UserBadgeType.nobleLevel, config)).toBe('https://n');
    expect(badgeTarget(UserBadgeType.vip, config)).toEqual(new Error('还未获取配置信息'));
    expect(badgeTarget(UserBadgeType.gender, config)).toBeNull();
    expect(badgeTarget(UserBadgeType.level, null)).toEqual(new Error('还未获取配置信息'));
  });
});

describe('followHostFromRoom', () => {
  let visit: FollowVisit & { disposed: boolean; thanks: number };
  let followUser: ReturnType<typeof vi.fn<(name: string, vid?: string | null) => Promise<void>>>;
  let refresh: () => void;

  // Each call replaces followUser with an unused mock, and refreshFollowedLives stays pending
  // until the test calls refresh.
  function stores() {
    followUser = vi.fn(async () => undefined);
    return {
      mine: { followUser, unfollowUser: vi.fn(async () => undefined) },
      liveLists: { refreshFollowedLives: () => new Promise<void>((r) => (refresh = r)) },
    };
  }

  beforeEach(() => {
    const host = new BehaviorSubject(new UserInfo({ name: 'host', follow: false }));
    visit = {
      vid: 'v1',
      host,
      disposed: false,
      thanks: 0,
      // Read through a getter, so flipping disposed midway is seen by the check after the awaits.
      get isDisposed() {
        return this.disposed;
      },
      postFollowThanks() {
        this.thanks += 1;
      },
      chat: null,
    };
  });
  afterEach(() => vi.restoreAllMocks());

  it('follows with the vid, then marks the host and thanks once', async () => {
    const done = followHostFromRoom(visit, stores());
    // One microtask turn carries followHostFromRoom past the follow request into the refresh,
    // which is what assigns refresh.
    await Promise.resolve();
    refresh();
    await done;
    expect(followUser).toHaveBeenCalledWith('host', 'v1');
    expect([visit.host.value.follow, visit.thanks]).toEqual([true, 1]);
    await followHostFromRoom(visit, stores());
    expect(followUser).not.toHaveBeenCalled();
    expect(visit.thanks).toBe(1);
  });

  it('changes nothing when the room was left meanwhile, and passes a failure on', async () => {
    const done = followHostFromRoom(visit, stores());
    await Promise.resolve();
    // The room is left after the follow request but before the refresh ends, so the host's flag
    // and the thanks must stay untouched.
    visit.disposed = true;
    refresh();
    await done;
    expect([visit.host.value.follow, visit.thanks]).toEqual([false, 0]);

    visit.disposed = false;
    const failing = stores();
    failing.mine.followUser = vi.fn(() => Promise.reject(new Error('网络不给力')));
    await expect(followHostFromRoom(visit, failing)).rejects.toThrow('网络不给力');
    expect(visit.thanks).toBe(0);
  });
});
