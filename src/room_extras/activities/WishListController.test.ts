/*
 * Runs a WishListController against a test visit and a fake task fetch, and checks which wishes
 * and tasks it keeps and which tile it asks to bring forward. Data reaches it in two ways: the
 * join-extra promise, which must be flushed before a test goes on, and batches pushed into
 * `visit.signals`. `jumps` records each highlight, so an empty array means the update was silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anchorTaskListFromJson, type AnchorTaskList, type WishListItem } from '@/core/models';
import { testVisit } from '@/test/activityTestRoom';
import { WishListController, type WishTaskJump } from './WishListController';

const wish = (wishId: number, extra: Partial<WishListItem> = {}) => ({
  wishId,
  active: true,
  giftId: 10 + wishId,
  giftName: `礼物${wishId}`,
  giftPic: 'p.png',
  giftPrice: 10,
  boostPeople: 0,
  expireAt: 0,
  totalNum: 10,
  currentNum: 1,
  ...extra,
});
const task = (status: number) => ({ type: 1, icon: 'i.png', reward: 5, description: '任务', status });
/**
 * Advancing the fake clock by zero lets settled promises run their callbacks without moving time
 * on.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

function make(
  wishList: object[] | null,
  fetch = vi.fn((_name: string) => Promise.resolve(anchorTaskListFromJson({ taskList: [task(2)] }))),
) {
  const visit = testVisit({ extra: Promise.resolve({ wishList: wishList as never }) });
  const c = new WishListController(visit, { fetchAnchorTasks: fetch });
  const jumps: WishTaskJump[] = [];
  c.jumps.subscribe((j) => jumps.push(j));
  return { c, visit, jumps, fetch };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WishListController', () => {
  it('keeps the active wishes of join-extra without a highlight', async () => {
    const { c, jumps } = make([wish(1), wish(2, { active: false }), wish(3)]);
    await flush();
    expect(c.wishes.value?.map((w) => w.wishId)).toEqual([1, 3]);
    expect(jumps).toEqual([]);
  });

  // Each case starts from wishes 1 and 2. A moved count (1 to 5) makes wish 2 the changed one, an
  // equal list falls back to its first wish, and an unknown wish 3 is picked although it stands
  // last.
  it.each([
    ['one wish whose count moved', [wish(1), wish(2, { currentNum: 5 })], 2],
    ['a list equal to the kept one', [wish(1), wish(2)], 1],
    ['a new wish at the end', [wish(1), wish(2), wish(3)], 3],
  ])('highlights by value: %s', async (_name, list, expected) => {
    const { visit, jumps } = make([wish(1), wish(2)]);
    await flush();
    visit.signals.next([{ kind: 'wish_list', data: { data: list } }]);
    expect(jumps.map((j) => (j as WishListItem).wishId)).toEqual([expected]);
  });

  it('reads missing data as an empty list and drops a list with a bad entry whole', async () => {
    const { c, visit, jumps } = make([wish(1)]);
    await flush();
    // Unlike join-extra, a signal's list is all or nothing: the valid wish 2 is lost along with
    // the bad entry, so wish 1 stays.
    visit.signals.next([{ kind: 'wish_list', data: { data: [wish(2), { wishId: 'x' }] } }]);
    expect(c.wishes.value?.map((w) => w.wishId)).toEqual([1]);
    visit.signals.next([{ kind: 'wish_list', data: {} }]);
    expect(c.wishes.value).toEqual([]);
    // Neither signal highlights a tile: the first threw before anything was set, and the second
    // held no wish to bring forward.
    expect(jumps).toEqual([]);
  });

  it('reloads the tasks once per batch for this host and never for another', async () => {
    const { c, visit, jumps, fetch } = make(null);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    visit.signals.next([{ kind: 'anchor_task', data: { name: 'other' } }]);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    // Two matching signals in one batch set the same reload flag, so the count rises from 1 to 2,
    // not 3.
    visit.signals.next([
      { kind: 'anchor_task', data: { name: 'host' } },
      { kind: 'anchor_task', data: { name: 'host' } },
    ]);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    // The load made on construction does not jump; only the one caused by a signal does.
    expect(jumps).toHaveLength(1);
    expect((jumps[0] as AnchorTaskList).taskList).toHaveLength(1);
    expect(c.wishes.value).toBeNull();
  });

  it('keeps the old tasks when an entry lacks its icon', async () => {
    const fetch = vi
      .fn<(name: string) => Promise<AnchorTaskList>>()
      .mockResolvedValueOnce(anchorTaskListFromJson({ taskList: [task(2), task(1)] }))
      .mockImplementationOnce(() =>
        Promise.resolve().then(() =>
          anchorTaskListFromJson({ taskList: [{ type: 1, reward: 1, description: '' }] }),
        ),
      );
    const { c, visit } = make(null, fetch);
    await flush();
    visit.signals.next([{ kind: 'anchor_task', data: { name: 'host' } }]);
    await flush();
    expect(c.tasks.value?.map((t) => t.status)).toEqual([2, 1]);
  });
});
