import { FollowUserItem, RefreshIndicatorResult as R, UserGender, UserInfo } from '@/core/models';
import { ApiError, PagedList } from '@/core/net';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import {
  BlockedUsersPageState,
  FansPageState,
  fansLimit,
  FollowsPageState,
  type SocialMine,
} from './socialPageStates';

vi.mock('@/ui_kit/toast/showAppToast', () => ({ showAppToast: vi.fn() }));

const user = (name: string, extra: { gender?: UserGender | null; follow?: boolean | null } = {}) =>
  new UserInfo({ name, nickname: `用户${name}`, gender: extra.gender ?? null, follow: extra.follow ?? null });

let mine: { [K in keyof SocialMine]: ReturnType<typeof vi.fn<SocialMine[K]>> };
const toasts = () => vi.mocked(showAppToast).mock.calls.map(([, text]) => text);

beforeEach(() => {
  vi.mocked(showAppToast).mockClear();
  mine = {
    followUser: vi.fn(async () => undefined),
    unfollowUser: vi.fn(async () => undefined),
    blockUser: vi.fn(async () => undefined),
    unblockUser: vi.fn(async () => undefined),
    fetchFans: vi.fn(
      async () => new PagedList(0, -1, [user('a', { follow: false }), user('b', { follow: true })]),
    ),
    fetchBlockedUsers: vi.fn(
      async (start: number) => new PagedList(start, start === 0 ? 20 : -1, [user(`x${start}`)]),
    ),
    loadFollowList: vi.fn(async () => R.noMore),
  };
});

describe('fans', () => {
  it.each([
    [fansLimit, true],
    [fansLimit - 1, false],
  ])('%i fans set the limit note to %s', async (count, limited) => {
    mine.fetchFans.mockResolvedValue(
      new PagedList(
        0,
        -1,
        Array.from({ length: count }, (_, i) => user(`u${i}`)),
      ),
    );
    const state = new FansPageState(mine);
    await expect(state.load()).resolves.toBe(R.noMore);
    expect(state.limited.value).toBe(limited);
  });

  it('a failed load keeps the list and says why', async () => {
    const state = new FansPageState(mine);
    await state.load();
    mine.fetchFans.mockRejectedValue(new ApiError(-100, '网络不给力'));
    await expect(state.load()).resolves.toBe(R.fail);
    expect(state.fans.value?.map((u) => u.name)).toEqual(['a', 'b']);
    expect(toasts()).toEqual(['网络不给力']);
  });

  it('follows back at once and flips back with the message when the request fails', async () => {
    const state = new FansPageState(mine);
    await state.load();
    let resolve!: () => void;
    mine.followUser.mockReturnValueOnce(new Promise<void>((r) => (resolve = r)));
    const pending = state.toggleFollow('a', true);
    expect(state.fans.value?.[0]?.follow).toBe(true);
    resolve();
    await pending;
    mine.unfollowUser.mockRejectedValueOnce(new ApiError(500, '操作失败'));
    await state.toggleFollow('b', false);
    expect(state.fans.value?.[1]?.follow).toBe(true);
    expect(toasts()).toEqual(['操作失败']);
  });

  it.each([
    [UserGender.girl, '她'],
    [UserGender.boy, '他'],
    [null, ''],
  ])('blocks on the second tap of the same row (%s)', async (gender, pronoun) => {
    const a = user('a', { gender });
    const b = user('b');
    mine.fetchFans.mockResolvedValue(new PagedList(0, -1, [a, b]));
    const state = new FansPageState(mine);
    await state.load();
    await state.onBlockTap(a);
    await state.onBlockTap(b);
    expect(state.armed.value).toBe(b);
    await state.onBlockTap(a);
    expect(mine.blockUser).not.toHaveBeenCalled();
    await state.onBlockTap(a);
    expect(mine.blockUser).toHaveBeenCalledWith('a');
    expect(state.armed.value).toBeNull();
    expect(state.fans.value?.map((u) => u.name)).toEqual(['b']);
    expect(toasts()).toEqual([`已屏蔽，${pronoun}将不会再看到你发布的内容`]);
  });

  it('keeps the row when the block fails', async () => {
    mine.blockUser.mockRejectedValue(new ApiError(500, '屏蔽失败'));
    const state = new FansPageState(mine);
    await state.load();
    const a = state.fans.value![0]!;
    await state.onBlockTap(a);
    await state.onBlockTap(a);
    expect(state.fans.value).toHaveLength(2);
    expect(toasts()).toEqual(['屏蔽失败']);
  });
});

describe('follows', () => {
  it('passes the list result on and shows failures', async () => {
    const state = new FollowsPageState(mine);
    await expect(state.load(true)).resolves.toBe(R.noMore);
    mine.loadFollowList.mockRejectedValueOnce(new ApiError(-100, '网络不给力'));
    await expect(state.load(false)).resolves.toBe(R.fail);
    mine.unfollowUser.mockRejectedValueOnce(new ApiError(500, '操作失败'));
    await state.toggleFollow(new FollowUserItem(user('a', { follow: true })), false);
    expect(toasts()).toEqual(['网络不给力', '操作失败']);
  });
});

describe('blocked users', () => {
  it('pages, answers noMore after the last page without asking, and starts again on refresh', async () => {
    const state = new BlockedUsersPageState(mine);
    await expect(state.load(true)).resolves.toBe(R.success);
    await expect(state.load(false)).resolves.toBe(R.noMore);
    await expect(state.load(false)).resolves.toBe(R.noMore);
    expect(mine.fetchBlockedUsers).toHaveBeenCalledTimes(2);
    expect(state.users.value?.map((u) => u.name)).toEqual(['x0', 'x20']);
    await state.load(true);
    expect(mine.fetchBlockedUsers).toHaveBeenLastCalledWith(0);
  });

  it('removes the row before the answer, and puts it back in place with the message on failure', async () => {
    const state = new BlockedUsersPageState(mine);
    await state.load(true);
    await state.load(false);
    const [first, second] = state.users.value!;
    let fail!: (e: Error) => void;
    mine.unblockUser.mockReturnValueOnce(new Promise<void>((_, reject) => (fail = reject)));
    const pending = state.unblock(first!);
    expect(state.users.value).toEqual([second]);
    fail(new ApiError(500, '解除失败'));
    await pending;
    expect(state.users.value).toEqual([first, second]);
    expect(toasts()).toEqual(['解除失败']);
    await state.unblock(first!);
    await state.unblock(second!);
    expect(state.users.value).toEqual([]);
  });
});
