/*
 * Exercises the collections page state through first load, paging, a failed page, navigation and
 * the reload after a visit to the create page. The setUp function scripts the backend as a queue:
 * each fetch takes the next entry, a page resolves and an Error rejects. It hands the same array
 * back, so a test can push a further page between two steps. The navigation fake resolves at once,
 * so code that waits for a page to close runs straight on.
 */
import { RefreshIndicatorResult } from '@/core/models';
import { PagedList } from '@/core/net';
import { Pages } from '@/navigation';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { CollectionSummary } from '../CollectionSummary';
import { CreatePageType } from '../CreatePageType';
import { MyCollectionsPageState, type MyCollectionsPageDeps } from './MyCollectionsPageState';

vi.mock('@/ui_kit/toast/showAppToast', () => ({ showAppToast: vi.fn() }));

const summaries = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new CollectionSummary(`v${from + i}`, 'c', `合集${from + i}`, null, 100, 10, 3, 0, 12),
  );

function setUp(pages: (PagedList<CollectionSummary> | Error)[]) {
  const deps: MyCollectionsPageDeps = {
    fetchMyCollections: vi.fn(() => {
      // An exhausted queue rejects, so an unplanned request shows up as a failed load instead of
      // an empty page.
      const next = pages.shift() ?? new Error('none');
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    }),
    fetchCreatorSwitch: vi.fn(() => Promise.resolve(true)),
    navigate: vi.fn(() => Promise.resolve(undefined)),
  };
  return { state: new MyCollectionsPageState(deps), deps, pages };
}

describe('MyCollectionsPageState', () => {
  it('pages 10 then 3, answers noMore without a request after next -1, and asks the switch every time', async () => {
    const { state, deps } = setUp([
      new PagedList(0, 10, summaries(0, 10)),
      new PagedList(10, -1, summaries(10, 3)),
    ]);
    expect(await state.loadPage(true)).toBe(RefreshIndicatorResult.success);
    expect(await state.loadPage(false)).toBe(RefreshIndicatorResult.noMore);
    expect(state.items.value).toHaveLength(13);
    // The second page ended with next -1, so this third load answers from the state alone: two
    // list requests, yet three switch requests.
    expect(await state.loadPage(false)).toBe(RefreshIndicatorResult.noMore);
    expect(deps.fetchMyCollections).toHaveBeenCalledTimes(2);
    expect(deps.fetchCreatorSwitch).toHaveBeenCalledTimes(3);
    // One more microtask turn gives the switch's promise time to settle before canCreate is read.
    await Promise.resolve();
    expect(state.canCreate.value).toBe(true);
  });

  it('toasts a failed page and keeps the rows and the start', async () => {
    const { state } = setUp([new PagedList(0, 10, summaries(0, 10)), new Error('网络不给力')]);
    await state.loadPage(true);
    expect(await state.loadPage(false)).toBe(RefreshIndicatorResult.fail);
    expect(showAppToast).toHaveBeenCalledWith(state, '网络不给力');
    expect(state.items.value).toHaveLength(10);
    // The start stays at 10, so a retry asks for the page that failed.
    expect(state.nextStart).toBe(10);
  });

  it('opens manage with id and freeNum, edit with the model, and reloads the empty view itself after a create', async () => {
    const { state, deps, pages } = setUp([new PagedList(0, -1, [])]);
    await state.loadPage(true);
    expect(state.items.value).toEqual([]);
    const [made] = summaries(0, 1);
    state.openManage(made!);
    expect(deps.navigate).toHaveBeenCalledWith(Pages.dramaCollectionVideoManage, {
      extra: { id: 'v0', freeNum: 3 },
    });
    // The first load used up the queue. The list is empty, so the reload after openCreate calls
    // loadPage and takes this page.
    pages.push(new PagedList(0, -1, [made!]));
    await state.openCreate();
    expect(deps.navigate).toHaveBeenCalledWith(Pages.dramaCollectionCreate, {
      extra: { type: CreatePageType.create },
    });
    expect(state.items.value).toEqual([made]);

    // With one row present the reload goes through the indicator instead; the stub counts that
    // call without running a refresh.
    const refresh = vi.spyOn(state.refreshController, 'callRefresh').mockResolvedValue();
    await state.openEdit(made!);
    expect(deps.navigate).toHaveBeenLastCalledWith(Pages.dramaCollectionCreate, {
      extra: { type: CreatePageType.edit, model: made!.toJson() },
    });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
