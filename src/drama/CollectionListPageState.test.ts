import { RefreshIndicatorResult } from '@/core/models';
import { ApiError, PagedList } from '@/core/net';
import { Pages } from '@/navigation';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { CollectionListItem } from './CollectionListItem';
import { CollectionListPageState, type CollectionListPageDeps } from './CollectionListPageState';

vi.mock('@/ui_kit/toast/showAppToast', () => ({ showAppToast: vi.fn() }));

const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new CollectionListItem(`c${from + i}`));

function setUp(pages: (PagedList<CollectionListItem> | Error)[], allowed: boolean | Error = false) {
  const deps: CollectionListPageDeps = {
    fetchCollectionList: vi.fn(() => {
      const next = pages.shift();
      return next instanceof Error || next === undefined
        ? Promise.reject(next ?? new Error('none'))
        : Promise.resolve(next);
    }),
    fetchCreatorSwitch: vi.fn(() =>
      allowed instanceof Error ? Promise.reject(allowed) : Promise.resolve(allowed),
    ),
    navigate: vi.fn(() => Promise.resolve(undefined)),
  };
  return { state: new CollectionListPageState(deps), deps };
}

beforeEach(() => vi.mocked(showAppToast).mockClear());

describe('CollectionListPageState', () => {
  it('answers noMore without a request once next is -1', async () => {
    const { state, deps } = setUp([new PagedList(0, -1, items(0, 12))]);
    expect(await state.loadPage(true)).toBe(RefreshIndicatorResult.success);
    expect(state.items.value).toHaveLength(12);
    expect(await state.loadPage(false)).toBe(RefreshIndicatorResult.noMore);
    expect(deps.fetchCollectionList).toHaveBeenCalledTimes(1);
  });

  it('appends a second page, and a pull-down shows the first page only', async () => {
    const { state, deps } = setUp([
      new PagedList(0, 40, items(0, 40)),
      new PagedList(40, -1, items(40, 5)),
      new PagedList(0, 40, items(0, 40)),
    ]);
    await state.loadPage(true);
    expect(await state.loadPage(false)).toBe(RefreshIndicatorResult.noMore);
    expect(state.items.value?.map((i) => i.vid).slice(38, 42)).toEqual(['c38', 'c39', 'c40', 'c41']);
    expect(state.items.value).toHaveLength(45);
    await state.loadPage(true);
    expect(state.items.value).toHaveLength(40);
    expect(vi.mocked(deps.fetchCollectionList).mock.calls.map(([start]) => start)).toEqual([0, 40, 0]);
  });

  it('toasts a failed page, answers fail and keeps the items and the next start', async () => {
    const { state } = setUp([new PagedList(0, 40, items(0, 40)), new ApiError(-100, '网络不给力')]);
    await state.loadPage(true);
    expect(await state.loadPage(false)).toBe(RefreshIndicatorResult.fail);
    expect(vi.mocked(showAppToast).mock.calls.map(([, t]) => t)).toEqual(['网络不给力']);
    expect(state.items.value).toHaveLength(40);
    expect(state.nextStart).toBe(40);
  });

  it.each([
    [true, true],
    [false, false],
    [new ApiError(10500, '服务繁忙'), false],
  ])('shows the creator entries for a switch of %s: %s', async (allowed, shown) => {
    const { state } = setUp([new PagedList(0, -1, [])], allowed);
    await state.loadPage(true);
    await Promise.resolve();
    expect(state.canCreate.value).toBe(shown);
    expect(vi.mocked(showAppToast)).not.toHaveBeenCalled();
  });

  it('opens a collection with its item as a map that decodes back to the same item', () => {
    const { state, deps } = setUp([]);
    const item = CollectionListItem.fromJson({
      vid: 'c1',
      keywordsList: ['甜宠'],
      videoInfo: { id: 1, episodes: 3, duration: 5, playUrl: 'https://cdn.test/3.mp4' },
    });
    state.openItem(item);
    const [page, options] = vi.mocked(deps.navigate).mock.calls[0]!;
    const extra = options?.extra as { vid: string; episode: null; dramaFromList: unknown };
    expect(page).toBe(Pages.dramaCollectionDrama);
    expect(extra).toMatchObject({ vid: 'c1', episode: null });
    expect(CollectionListItem.fromJson(extra.dramaFromList)).toEqual(item);
  });
});
