/*
 * Covers the two profile blocs and the decoding of cover wall items. The bloc for another user
 * gets a fake source whose cached user and fetch answer are chosen by the case, while the bloc for
 * the own profile follows a plain store object that signals its changes through a subject. Loads
 * start in the constructor and settle later, so a case either holds the load open to see the first
 * state or waits for it before checking.
 */
import { Subject } from 'rxjs';
import { MineUserInfo, UserInfo } from '@/core/models';
import { CoverWallItem } from './CoverWallItem';
import { HeroProfileBloc } from './HeroProfileBloc';
import { ProfileCoverWallAuditStatus } from './ProfileCoverWallAuditStatus';
import { ProfileMenuType } from './ProfileMenuType';
import { UserProfileBloc } from './UserProfileBloc';
import { UserProfileExtras } from './UserProfileExtras';
import type { UserProfileSource } from './UserProfileSource';

/**
 * Builds a fake source and exposes what the bloc stores through it: `put` is the very array that
 * putUser pushes to, so it can be read after the load. The given promise decides whether the load
 * succeeds, fails or never ends.
 */
function source(cached: UserInfo | null, answer: Promise<UserProfileExtras>) {
  const put: UserInfo[] = [];
  const s: UserProfileSource = {
    cachedUser: vi.fn(() => cached),
    putUser: (u) => put.push(u),
    fetchUserProfile: vi.fn(() => answer),
  };
  return { s, put };
}

describe('UserProfileBloc', () => {
  // The rows give the order of preference: a preloaded user wins over a cached one, and a cached
  // one over nothing. The first row supplies both with different nicknames, so the nickname shown
  // tells which was taken.
  it.each<[string, UserInfo | null, UserInfo | null, string | null]>([
    [
      'the preloaded user',
      new UserInfo({ name: 'u1', nickname: '预载' }),
      new UserInfo({ name: 'u1', nickname: '缓存' }),
      '预载',
    ],
    ['the cached user', null, new UserInfo({ name: 'u1', nickname: '缓存' }), '缓存'],
    ['nothing', null, null, null],
  ])('first shows %s with an empty cover wall and no tabs', (_case, preloaded, cached, nickname) => {
    // A promise that never settles holds the bloc in its first state, so no loaded data can slip
    // into the checks.
    const { s } = source(cached, new Promise(() => {}));
    const bloc = new UserProfileBloc(s, 'u1', preloaded);
    expect(bloc.state.isSelf).toBe(false);
    expect(bloc.state.name).toBe('u1');
    expect(bloc.state.tabs).toEqual([]);
    // In the last row there is no data at all, and the fallbacks turn that into null here and an
    // empty list below.
    expect(bloc.state.data?.user.nickname ?? null).toBe(nickname);
    expect(bloc.state.data?.coverWall ?? []).toEqual([]);
  });

  // The host level decides the tabs: 0 gives the introduction alone, 3 adds the replays.
  it.each([
    [0, [ProfileMenuType.introduction]],
    [3, [ProfileMenuType.introduction, ProfileMenuType.replay]],
  ])(
    'after loading a user of host level %s shows the tabs %j and stores the user',
    async (anchorLevel, tabs) => {
      const loaded = UserProfileExtras.fromJson({ name: 'u1', nickname: '新', anchorLevel, coverWall: [] });
      const { s, put } = source(null, Promise.resolve(loaded));
      const bloc = new UserProfileBloc(s, 'u1');
      // Nothing but the constructor has been called, so the tabs can only come from the load it
      // started; the check is retried until that load lands.
      await vi.waitFor(() => expect(bloc.state.tabs).toEqual(tabs));
      // Identity, not equality: the loaded object itself becomes the state's data.
      expect(bloc.state.data).toBe(loaded);
      expect(put).toEqual([loaded.user]);
    },
  );

  // A number that arrives as text must throw and not be converted, so '1' is no valid value for
  // "living".
  it.each([
    ['a text "living"', { name: 'u1', living: '1' }],
    ['a text "livingCount"', { name: 'u1', livingCount: '2' }],
  ])('cannot decode a profile with %s', (_, json) => {
    expect(() => UserProfileExtras.fromJson(json)).toThrow();
  });

  it('keeps its state when the load fails, and drops a load that ends after it closed', async () => {
    const failing = new UserProfileBloc(source(null, Promise.reject(new Error('x'))).s, 'u1');
    const late = source(null, Promise.resolve(UserProfileExtras.fromJson({ name: 'u1' })));
    const closed = new UserProfileBloc(late.s, 'u1');
    // Closing in the same tick as the construction comes before any promise callback can run, so
    // this load surely ends after the close.
    closed.close();
    // A zero timer fires after the pending promise callbacks, so both loads have settled when the
    // checks run.
    await new Promise((r) => setTimeout(r, 0));
    expect(failing.state.data).toBeNull();
    expect(closed.state.data).toBeNull();
    // Closing drops only the state change: the fetched user is still stored, once.
    expect(late.put).toHaveLength(1);
  });
});

describe('HeroProfileBloc', () => {
  // The flag is spread in only when a case passes it, so an absent flag stays distinct from false.
  // The cover wall is given only inside the raw json, the nickname only as a field.
  const mine = (nickname: string, flags: { nicknameCreting?: boolean } = {}) =>
    new MineUserInfo({
      name: 'me',
      nickname,
      channel: 'ch',
      ...flags,
      json: {
        name: 'me',
        coverWall: [{ id: 1, cover: 'c.jpg', auditStatus: 1, defaultCover: false, active: true }],
      },
    });

  it('starts from the store and follows each change that has a user', () => {
    const changes = new Subject<void>();
    // The casts widen the literal's types so that the case can later set the info to null; the
    // bloc sees such edits only when the subject fires.
    const store = { name: 'me' as string | null, info: mine('我') as MineUserInfo | null, changes$: changes };
    const bloc = new HeroProfileBloc(store);
    expect(bloc.state.isSelf).toBe(true);
    expect(bloc.state.tabs).toEqual([ProfileMenuType.introduction, ProfileMenuType.replay]);
    expect(bloc.state.data?.coverWall).toEqual([
      new CoverWallItem('c.jpg', ProfileCoverWallAuditStatus.approved),
    ]);

    // A change that comes without a user must leave the last one on screen.
    store.info = null;
    changes.next();
    expect(bloc.state.data?.user.nickname).toBe('我');
    store.info = mine('改名中', { nicknameCreting: true });
    changes.next();
    expect(bloc.state.data?.user.nickname).toBe('改名中');
    expect(bloc.state.nicknameAuditing).toBe(true);
    bloc.close();
    changes.next();
    // A subject counts as observed while it has a subscriber, so this proves that close() ended
    // the subscription.
    expect(changes.observed).toBe(false);
  });

  it('has no nickname audit flag until the first change, keeps it when the info carries none, clears it on false', () => {
    const changes = new Subject<void>();
    const store = {
      name: 'me' as string | null,
      info: mine('我', { nicknameCreting: true }) as MineUserInfo | null,
      changes$: changes,
    };
    const bloc = new HeroProfileBloc(store);
    // The info already carries true here, yet the first state does not take it over; only a change
    // does.
    expect(bloc.state.nicknameAuditing).toBeNull();
    changes.next();
    expect(bloc.state.nicknameAuditing).toBe(true);
    // This info has no flag, which means "unknown" and not "finished", so the earlier true stays
    // until an explicit false.
    store.info = mine('我');
    changes.next();
    expect(bloc.state.nicknameAuditing).toBe(true);
    store.info = mine('我', { nicknameCreting: false });
    changes.next();
    expect(bloc.state.nicknameAuditing).toBe(false);
  });

  it('starts with the empty name and no data while the store holds none', () => {
    const bloc = new HeroProfileBloc({ name: null, info: null, changes$: new Subject() });
    expect(bloc.state.name).toBe('');
    expect(bloc.state.data).toBeNull();
  });
});

describe('CoverWallItem', () => {
  // Status 2 reads as rejected, while 3 and 7 give null and do not throw.
  it.each([
    [
      { id: 1, cover: 'c', auditStatus: 2, defaultCover: true, active: false },
      ProfileCoverWallAuditStatus.rejected,
    ],
    [{ id: 1, cover: 'c', auditStatus: 3, defaultCover: true, active: false }, null],
    [{ id: 1, cover: 'c', auditStatus: 7, defaultCover: true, active: false }, null],
  ])('reads the audit status by value: %j', (json, status) => {
    expect(CoverWallItem.fromJson(json).auditStatus).toBe(status);
  });

  it('requires the id and the two flags though it keeps none of them', () => {
    // The first input lacks the id; the second has a text where a flag must be a boolean.
    expect(() => CoverWallItem.fromJson({ cover: 'c', defaultCover: true, active: false })).toThrow();
    expect(() => CoverWallItem.fromJson({ id: 1, cover: 'c', defaultCover: 'yes', active: false })).toThrow();
  });
});
