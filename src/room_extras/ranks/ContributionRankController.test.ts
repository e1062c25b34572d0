import { Subject } from 'rxjs';
import { RefreshIndicatorResult as R, UserInfo } from '@/core/models';
import { PagedList } from '@/core/net';
import { standInForFile } from '@/test/standInApi';
import { standInControls } from '@/test/standInControls';
import {
  ContributionRankController,
  ContributionRankType as T,
  formatThousands,
  rankApi,
  type IndexedUserValue,
  type RankApi,
} from './ContributionRankController';

const entry = (index: number): IndexedUserValue => ({
  user: new UserInfo({ name: `u${index}` }),
  index,
  value: 100,
});

/**
 * For each period, pages lists the next start to answer: the first number for start 0, the second
 * for any later start. A period left out answers -1, so its first page is its last.
 */
function controllerOn(weekday: number, pages: Partial<Record<T, number[]>> = {}) {
  const sentGifts = new Subject<unknown>();
  const fetchContributionRank = vi.fn((_host: string, type: T, start: number) => {
    const nexts = pages[type] ?? [-1];
    const next = nexts[Math.min(start === 0 ? 0 : 1, nexts.length - 1)] ?? -1;
    return Promise.resolve({
      mine: { rank: 0, score: 0, description: null },
      page: new PagedList(start, next, [entry(start + 1)]),
    });
  });
  const api: RankApi = { fetchContributionRank, fetchContributionTop: vi.fn(() => Promise.resolve([])) };
  // 2026-12-27 is a Sunday; weekday 0..6 from there
  const day = new Date(2026, 11, 27 + weekday);
  // The day may run past the end of December: weekday 5 asks for 32 December, which Date rolls
  // over to Friday 1 January 2027.
  const controller = new ContributionRankController(
    { host: { value: { name: 'host' } }, sentGifts },
    api,
    () => day,
  );
  return { controller, sentGifts, fetchContributionRank };
}

describe('ContributionRankController', () => {
  it.each([
    ['Tuesday', 2, true],
    ['Friday', 5, false],
  ])(
    'on a %s reloads the week tab again: %s; day always; month only when empty or stale',
    async (_d, weekday, week) => {
      const { controller, sentGifts } = controllerOn(weekday);
      for (const type of [T.day, T.week, T.month]) expect(controller.shouldRefreshOnStart(type)).toBe(true);
      for (const type of [T.day, T.week, T.month]) await controller.refresh(type);
      expect(controller.shouldRefreshOnStart(T.day)).toBe(true);
      // On Tuesday the week reloads though it was just fetched; on Friday its loaded entries, not
      // yet stale, are enough.
      expect(controller.shouldRefreshOnStart(T.week)).toBe(week);
      expect(controller.shouldRefreshOnStart(T.month)).toBe(false);
      sentGifts.next({});
      expect(controller.shouldRefreshOnStart(T.month)).toBe(true);
      expect(controller.shouldRefreshOnStart(T.year)).toBe(true);
      await controller.refresh(T.month);
      expect(controller.shouldRefreshOnStart(T.month)).toBe(false);
      // Only the month was refreshed after the purchase, so the week is still stale, even on a
      // Friday.
      expect(controller.shouldRefreshOnStart(T.week)).toBe(true);
      controller.dispose();
    },
  );

  it('pages on from next, appends, and answers noMore without a request after -1', async () => {
    const { controller, fetchContributionRank } = controllerOn(5, { [T.year]: [20, -1] });
    expect(await controller.refresh(T.year)).toBe(R.success);
    expect(await controller.loadMore(T.year)).toBe(R.noMore);
    // The first page answers 20 as the next start, so the second page holds the entry with index
    // 21 and answers -1.
    expect(controller.entriesOf(T.year).map((e) => e.index)).toEqual([1, 21]);
    expect(await controller.loadMore(T.year)).toBe(R.noMore);
    // Two requests for three calls: the last loadMore stops at the stored -1.
    expect(fetchContributionRank.mock.calls.map((c) => c[2])).toEqual([0, 20]);
    controller.dispose();
  });

  it('shares a refresh already under way', async () => {
    const { controller, fetchContributionRank } = controllerOn(5);
    // Both calls start before an answer arrives, so the second gets the first one's promise.
    const [a, b] = await Promise.all([controller.refresh(T.month), controller.refresh(T.month)]);
    expect([a, b]).toEqual([R.noMore, R.noMore]);
    expect(fetchContributionRank).toHaveBeenCalledTimes(1);
    controller.dispose();
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1005, '1,005'],
    [1234567, '1,234,567'],
  ])('formatThousands(%i) is %s', (value, text) => expect(formatThousands(value)).toBe(text));
});

describe('rank requests', () => {
  const s = standInForFile(() => 'tok');
  const { received } = standInControls(() => s.url);

  it('asks the list with the host, the period, the start and 20, and the top with ALL, 0 and 3', async () => {
    const { mine, page } = await rankApi.fetchContributionRank('host', T.week, 0);
    expect(mine).toEqual({ rank: 0, score: 0, description: null });
    expect(page.items.map((e) => e.index)).toEqual([1, 2, 3, 4, 5]);
    expect(page.items[0]!.user.name).toBe('2310001');
    const top = await rankApi.fetchContributionTop('host');
    expect(top).toHaveLength(3);
    // The enum's value itself goes out as the type, so renaming a value changes the request.
    expect((await received('/app/rank/contributor/list'))[0]?.body).toMatchObject({
      name: 'host',
      type: 'WEEK',
      start: 0,
      count: 20,
    });
    expect((await received('/app/rank/contributor/top'))[0]?.body).toMatchObject({
      name: 'host',
      type: 'ALL',
      start: 0,
      count: 3,
    });
  });
});
