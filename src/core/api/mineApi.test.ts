import { parseUserModel } from '@/core/models/UserInfo';
import { ApiError } from '@/core/net/ApiError';
import { logEvent } from '@/core/telemetry/logEvent';
import { standInForFile } from '@/test/standInApi';
import {
  fetchCustomAvatars,
  fetchSystemAvatars,
  applyAccountRemoval,
  deleteCustomAvatar,
  editNickname,
  fetchDecorations,
  fetchFollowList,
  fetchMineInfo,
  fetchUserInfo,
  fetchUserProfile,
  fetchVipInfo,
  followUsers,
  setAvatar,
  setFollow,
  uploadCustomAvatar,
} from './user';
import { fetchBalance, fetchRechargeOptions, fetchRenameCard } from './wallet';
import { RechargeOption } from '../models/RechargeOption';
import { RenameCardInfo } from '../models/RenameCardInfo';
import { standInControls } from '@/test/standInControls';

// Vitest hoists this call above the imports, so the request code loads the mock as well and the
// rename card test can check that nothing was logged.
vi.mock('@/core/telemetry/logEvent', () => ({ logEvent: vi.fn() }));

const s = standInForFile(() => 'tok');
const { post, received } = standInControls(() => s.url);

const mineState = async () =>
  (await (await fetch(`${s.url}/__dev/mine`)).json()) as {
    me: Record<string, unknown>;
    following: string[];
    removalApplied: boolean;
  };

afterEach(async () => {
  // Drops the recorded calls; a log entry from an earlier fault test would otherwise break the
  // "not called" check of the rename card.
  vi.mocked(logEvent).mockClear();
  // The reset has to empty the request log too: the table below uses the avatar set path twice and
  // expects a single recorded request each time.
  await post('/__dev/reset');
});

describe('what each request sends', () => {
  // Each call is wrapped in a function so that it is sent inside its own test, not while the table
  // is built.
  it.each([
    {
      call: () => setFollow('2310001', true, 'v1'),
      path: '/social/follow',
      body: { name: '2310001', vid: 'v1' },
    },
    { call: () => setFollow('2310002', false), path: '/social/unfollow', body: { name: '2310002' } },
    {
      // Several names travel as one comma-separated text, not as a JSON array.
      call: () => followUsers(['2310001', '2310003']),
      path: '/social/multi/follow',
      body: { names: '2310001,2310003' },
    },
    {
      // The decoder hands the record back unchanged, as only the request matters here.
      call: () => fetchUserProfile('2310001', (json) => json),
      path: '/app/user/userInfo',
      body: { name: '2310001', field: 'all' },
    },
    {
      call: () => setAvatar(1, true),
      path: '/app/user/custom/avatar/set',
      body: { avatarId: 1, type: 'CUSTOM_AVATAR' },
    },
    {
      call: () => setAvatar(101, false),
      path: '/app/user/custom/avatar/set',
      body: { avatarId: 101, type: 'BACKUP_AVATAR' },
    },
    { call: () => deleteCustomAvatar(1), path: '/app/user/custom/avatar/delete', body: { avatarId: 1 } },
    {
      call: () => uploadCustomAvatar('userPic/a.jpg'),
      path: '/app/user/upload/custom/avatar',
      body: { filename: 'userPic/a.jpg' },
    },
    {
      call: () => editNickname('新昵称'),
      path: '/app/user/userInfo/edit',
      body: { type: 0, nickname: '新昵称' },
    },
    { call: () => applyAccountRemoval(), path: '/app/user/apply/destroy', body: {} },
    { call: () => fetchFollowList(20), path: '/social/list/followers', body: { start: 20, count: 20 } },
    { call: () => fetchRenameCard(), path: '/biz/tools/user/tool/info', body: { queryToolEnum: 'RENAME' } },
    { call: () => fetchMineInfo(), path: '/app/user/user/info/init', body: {} },
    { call: () => fetchBalance(), path: '/asset/query/base', body: {} },
  ])('$path $body', async ({ call, path, body }) => {
    await call();
    // Comparing with a one-element list also proves that the request went out once. The unfollow
    // row shows that a null vid is left out: a "vid": null in the body would fail here.
    expect((await received(path)).map((r) => r.body)).toEqual([body]);
  });

  it('asks for the recharge options with GET on the app gateway, the platform in the query', async () => {
    await fetchRechargeOptions(1);
    const [request] = await received('/v2/pay/recharge/option/list');
    // The base address makes a relative recorded url parseable. With no recorded request the
    // platform reads as null, so the test fails on this comparison and not in the URL constructor.
    expect(new URL(request?.url ?? '', s.url).searchParams.get('platform')).toBe('1');
  });
});

describe('the signed-in user', () => {
  it('reads the own record with its channel, decorations and VIP flag', async () => {
    const mine = await fetchMineInfo();
    expect(mine).toMatchObject({ name: '10086001', channel: 'personal#10086001', followCount: 3 });
    expect(await fetchDecorations()).toMatchObject({ certId: 2, titleId: 5, pendantLevel: 1, bgId: null });
    expect(await fetchVipInfo()).toEqual(expect.objectContaining({ isVip: false }));
  });

  it('changes the nickname and the avatar, and files an uploaded picture for review', async () => {
    await editNickname('新昵称');
    await setAvatar(102, false);
    // The upload only sets avatarCerting; logoUrl below still shows picture 102, chosen just
    // before.
    await uploadCustomAvatar('userPic/b.jpg');
    expect(await fetchMineInfo()).toMatchObject({
      nickname: '新昵称',
      logoUrl: expect.stringMatching(/\/media\/avatars\/backup-102\.jpg$/) as unknown,
      avatarCerting: true,
    });
    await applyAccountRemoval();
    expect((await mineState()).removalApplied).toBe(true);
  });

  it('lists the system avatars ten a batch and the custom ones with their review states', async () => {
    // The awaits run one after another, which fixes the order of the recorded requests compared
    // below.
    const batches = [await fetchSystemAvatars(0), await fetchSystemAvatars(10), await fetchSystemAvatars(20)];
    // The 23 avatars arrive as 10, 10 and 3. The next value is the start of the following batch,
    // and -1 marks the end.
    expect(batches.map((b) => [b.items.length, b.next])).toEqual([
      [10, 10],
      [10, 20],
      [3, -1],
    ]);
    expect(batches[0]!.items[0]).toMatchObject({ id: 101, auditStatus: null });
    expect((await received('/app/user/system/avatar/list')).map((r) => r.body)).toEqual([
      { start: 0, count: 10 },
      { start: 10, count: 10 },
      { start: 20, count: 10 },
    ]);
    const custom = await fetchCustomAvatars();
    expect(custom.map((a) => [a.id, a.auditStatus])).toEqual([
      [1, 1],
      [2, 0],
      [3, 2],
    ]);
    expect((await received('/app/user/custom/avatar/list')).map((r) => r.body)).toEqual([
      { start: 0, count: 100 },
    ]);
    await uploadCustomAvatar('userPic/c.jpg');
    // The new picture goes to the end of the list with the next free id, 4 after 3.
    expect((await fetchCustomAvatars()).at(-1)).toMatchObject({ id: 4, auditStatus: 0 });
  });

  // An HTTP error status gives -100 and an unreadable answer -101. The last row is valid JSON with
  // status 200, but its "list" is a number, so it counts as unreadable too.
  it.each([
    ['/app/user/system/avatar/list', () => fetchSystemAvatars(0), { kind: 'status', status: 500 }, -100],
    ['/app/user/custom/avatar/list', () => fetchCustomAvatars(), { kind: 'malformed' }, -101],
    [
      '/app/user/custom/avatar/list',
      () => fetchCustomAvatars(),
      { kind: 'status', status: 200, body: { list: 3 } },
      -101,
    ],
  ])('%s fails as the request layer maps a %j', async (path, call, fault, code) => {
    await post('/__dev/fault', { path, times: 1, ...fault });
    await expect(call()).rejects.toMatchObject({ code });
  });

  it('passes the service refusal of an unknown avatar on', async () => {
    // A refusal keeps the service's own code and message, unlike the negative codes that the
    // request layer assigns.
    await expect(setAvatar(999, true)).rejects.toMatchObject({ code: 20404, message: '头像不存在' });
  });
});

describe('follows', () => {
  it('a follow counts on both sides and appears first in the follow list', async () => {
    await setFollow('2310001', true, 'v20240601001');
    const user = await fetchUserInfo('2310001');
    expect(user).toMatchObject({ follow: true, fansCount: 1281 });
    // The user starts with 3 follows, so one more gives 4, the same number as the list below
    // holds.
    expect((await fetchMineInfo()).followCount).toBe(4);
    const page = await fetchFollowList(0);
    expect(page.items.map((i) => [i.user.name, i.liveVid])).toEqual([
      ['2310001', 'v20240601001'],
      ['2310002', 'v20240601002'],
      ['2310007', null],
      ['2310008', null],
    ]);
    // Four entries fit in one page of 20.
    expect(page.hasMore).toBe(false);
  });

  // In each row the request would change nothing, and the service answers that with an error, not
  // a silent success.
  it.each([
    { case: 'a second follow', call: () => setFollow('2310002', true) },
    { case: 'an unfollow of a user not followed', call: () => setFollow('2310001', false) },
    { case: 'a multiple follow of users all followed', call: () => followUsers(['2310002', '2310007']) },
  ])('$case is answered 13021', async ({ call }) => {
    // Turning the rejection into a value allows checks of both class and code; a call that
    // succeeds fails the class check.
    const failure: unknown = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).code).toBe(13021);
  });

  it('a multiple follow adds the new names in their order', async () => {
    // 2310002 is followed already, yet the call succeeds because the other two are new. Those go
    // in front in the order given, and 2310002 is still listed once.
    await followUsers(['2310003', '2310001', '2310002']);
    expect((await mineState()).following).toEqual(['2310003', '2310001', '2310002', '2310007', '2310008']);
  });

  it('an unfollow never takes the fans below 0', async () => {
    // The follow has to come first, since unfollowing a user who is not followed is refused with
    // 13021.
    await setFollow('2310003', true);
    await setFollow('2310003', false);
    expect(await fetchUserInfo('2310003')).toMatchObject({ follow: false, fansCount: 0 });
  });

  it('decodes a whole profile with the caller’s decoder and fails for an unknown user', async () => {
    const record = await fetchUserProfile('2310001', (json) => ({ user: parseUserModel(json), json }));
    expect(record.user.nickname).toBe('小鹿酱');
    expect(record.json).toMatchObject({
      coverWall: [
        { cover: expect.stringContaining('2310001-1.jpg') as unknown, auditStatus: 1 },
        { cover: expect.stringContaining('2310001-2.jpg') as unknown, auditStatus: 0 },
        { cover: expect.stringContaining('2310001-3.jpg') as unknown, auditStatus: 1 },
      ],
    });
    await expect(fetchUserInfo('nobody')).rejects.toMatchObject({ code: 20404 });
  });

  it('reports an answer the decoder rejects as unreadable', async () => {
    await expect(
      fetchUserProfile('2310001', () => {
        // Whatever error type the decoder throws, callers see an ApiError with -101.
        throw new TypeError('bad');
      }),
    ).rejects.toMatchObject({ code: -101 });
  });
});

describe('wallet', () => {
  it('reads the balance, also after the stand-in changed it', async () => {
    expect(await fetchBalance()).toMatchObject({ ecoin: 100, barley: 20 });
    // Only ecoin is posted, so barley has to keep its 20.
    await post('/__dev/mine/balance', { ecoin: 700 });
    expect(await fetchBalance()).toMatchObject({ ecoin: 700, barley: 20 });
  });

  it('reads the options of one platform', async () => {
    // The first two options have equal numbers; only 9800 and 10000 would reveal swapped
    // arguments.
    expect(await fetchRechargeOptions(0)).toEqual([
      new RechargeOption(600, 600),
      new RechargeOption(3000, 3000),
      new RechargeOption(9800, 10000),
    ]);
  });

  it('reads the rename card, and gives a user without one the placeholder rather than a failure', async () => {
    expect(await fetchRenameCard()).toMatchObject({ toolName: '改名卡', number: 1, transfer: false });

    await post('/__dev/reset', { scenario: 'no-rename-card' });
    // Identity, not equality: callers get the one shared placeholder object.
    expect(await fetchRenameCard()).toBe(RenameCardInfo.placeholder);
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('RechargeOption.fromJson', () => {
  // A valid entry; each row below spoils one field of it. "free" may be absent or null, but not a
  // text.
  const entry = { id: 1, rmb: 600, ecoin: 600, productid: 'p', platform: 0 };
  it.each([
    ['a text rmb', { ...entry, rmb: '600' }],
    ['no productid', { ...entry, productid: undefined }],
    ['a text free', { ...entry, free: '0' }],
    ['no id', { ...entry, id: undefined }],
  ])('rejects %s', (_case, json) => {
    expect(() => RechargeOption.fromJson(json)).toThrow();
  });

  it('keeps only the price and the coins', () => {
    expect(RechargeOption.fromJson({ ...entry, free: null })).toEqual(new RechargeOption(600, 600));
  });
});
