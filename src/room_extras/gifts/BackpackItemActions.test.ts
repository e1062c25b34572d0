/*
 * Checks how backpack items are sorted into tabs and how their list is paged, cancelled and
 * edited. The tab tests call the pure functions on items built from JSON. The paging tests inject
 * a fetch whose promises stay open until the test settles them, which lets two loads overlap in a
 * controlled order.
 */
import { describe, expect, it, vi } from 'vitest';
import { RenameCardInfo } from '@/core/models';
import { ApiError, PagedList, type RequestHandle } from '@/core/net';
import {
  BackpackClassification as C,
  BackpackItemActions,
  backpackTabOf,
  backpackUnit,
  filterBackpackItems,
} from './BackpackItemActions';

/**
 * A plain tool has no end time and is not transferable, so it stays out of those two tabs unless
 * `extra` says otherwise.
 */
const tool = (toolId: number, type: number, extra: Record<string, unknown> = {}) =>
  RenameCardInfo.fromJson({
    toolId,
    toolName: `道具${toolId}`,
    iconUrl: '',
    type,
    number: 2,
    transfer: false,
    ...extra,
  });

describe('backpack kinds', () => {
  it.each([
    [1, C.gift, '个'],
    [5, C.privilege, '张'],
    [13, C.functional, '张'],
    [16, C.decoration, '个'],
    [21, C.imageFighting, '个'],
    [28, C.gift, '个'],
    [29, C.privilege, '张'],
    [7, null, '个'],
    [23, null, '个'],
    [26, null, '个'],
    [99, null, '个'],
  ])('wire type %i lists under %s with the unit %s', (type, tab, unit) => {
    const item = tool(1, type);
    expect(backpackTabOf(item.type)).toBe(tab);
    expect(backpackUnit(item.type)).toBe(unit);
    // Runs the item through each tab, so a listing in a wrong one shows up too. The enum declares
    // `all` first, hence the expected order.
    const everyTab = Object.values(C).filter((t) => filterBackpackItems([item], t).length > 0);
    expect(everyTab).toEqual(tab === null ? [C.all] : [C.all, tab]);
  });

  it('sorts the timed tab by end time and keeps list order elsewhere', () => {
    const later = tool(1, 5, { limitEndTime: '2030-01-03 00:00:00', transfer: true });
    const none = tool(2, 5);
    const sooner = tool(3, 1, { limitEndTime: '2030-01-01 03:00:00', transfer: true });
    const items = [later, none, sooner];
    // `later` comes first in the list but ends 45 hours after `sooner`. Filtering makes a new
    // array before the sort, so `items` keeps its order for the checks that follow.
    expect(filterBackpackItems(items, C.timed)).toEqual([sooner, later]);
    expect(filterBackpackItems(items, C.transferable)).toEqual([later, sooner]);
    expect(filterBackpackItems(items, C.privilege)).toEqual([later, none]);
  });
});

describe('BackpackItemActions', () => {
  // `pages` records the requests in call order; each waits for its `resolve` or `reject`.
  function store() {
    const pages: {
      start: number;
      count: number;
      handle: RequestHandle;
      resolve: (p: PagedList<RenameCardInfo>) => void;
      reject: (e: unknown) => void;
    }[] = [];
    const fetch = vi.fn(
      (start: number, count: number, handle: RequestHandle) =>
        new Promise<PagedList<RenameCardInfo>>((resolve, reject) => {
          // Gives the handle something to abort: cancelling it then rejects this promise as a
          // cancelled request would.
          handle.cancelToken = new AbortController();
          handle.cancelToken.signal.addEventListener('abort', () => reject(ApiError.cancelled()));
          pages.push({ start, count, handle, resolve, reject });
        }),
    );
    return { actions: new BackpackItemActions(fetch), fetch, pages };
  }

  it('asks 30 first and then 50, appends, and stops without a request after next -1', async () => {
    const { actions, fetch, pages } = store();
    const first = actions.load(true);
    // `load` runs synchronously up to the fetch, so the entry exists before anything is awaited.
    pages[0]!.resolve(new PagedList(0, 30, [tool(1, 5)]));
    expect(await first).toBe(true);
    // Begins after the first page has settled, because `nextStart` moves to 30 only then; an
    // earlier call would cancel that page.
    const second = actions.load(false);
    pages[1]!.resolve(new PagedList(30, -1, [tool(2, 1)]));
    expect(await second).toBe(false);
    expect(fetch.mock.calls.map(([start, count]) => [start, count])).toEqual([
      [0, 30],
      [30, 50],
    ]);
    expect(actions.items.value?.map((i) => i.toolId)).toEqual([1, 2]);
    // `nextStart` is now -1, which answers false before the fetch is reached.
    expect(await actions.load(false)).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('cancels the running load when a new one starts; the old caller gets -200', async () => {
    const { actions, pages } = store();
    // Both loads ask from 0. Starting the second aborts `pages[0]`, so its caller is rejected and
    // just the second page is published.
    const more = actions.load(false);
    const fresh = actions.load(true);
    await expect(more).rejects.toMatchObject({ code: -200, message: '请求已取消' });
    pages[1]!.resolve(new PagedList(0, -1, [tool(3, 5)]));
    expect(await fresh).toBe(false);
    expect(actions.items.value?.map((i) => i.toolId)).toEqual([3]);
  });

  it('replaces an item by tool id and removes it at 0', async () => {
    const { actions, pages } = store();
    const load = actions.load(true);
    pages[0]!.resolve(new PagedList(0, -1, [tool(1, 5), tool(2, 1)]));
    await load;
    const one = actions.items.value![0]!;
    // `withCount` gives a changed item with the same tool id, which takes the old one's position.
    actions.replaceItem(one.withCount(1));
    expect(actions.items.value?.map((i) => [i.toolId, i.number])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    // A number below 1 filters the entry out.
    actions.replaceItem(one.withCount(0));
    expect(actions.items.value?.map((i) => i.toolId)).toEqual([2]);
  });
});
