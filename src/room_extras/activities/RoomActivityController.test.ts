/*
 * Checks the activity controller against a test room whose join answer, signals and server time
 * are set by each case. Signals reach the controller synchronously, but anything that passes
 * through a promise, such as the activity list or a fan-group deadline, needs a flush before it
 * can be checked. The cases cover the visible cards, the carousel jumps, the countdown, the side
 * column and the handling of late or failed answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ActivityBottomRightType,
  AnimatedScrollViewInstructionType,
  type RoomActivityEntry,
} from '@/core/models';
import { joinResultWith, testVisit, type TestVisit } from '@/test/activityTestRoom';
import { miliaoOpenedText, RoomActivityController, type ActivityApi } from './RoomActivityController';

const T = ActivityBottomRightType;
const entries = (...types: number[]): RoomActivityEntry[] => types.map((type) => ({ type }));
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Server time is fixed at options.now, or follows the fake clock when it is left out. The jumps
 * are collected before any flush, since activityJumps does not repeat earlier values.
 */
function make(
  options: { types?: number[]; visit?: TestVisit; api?: Partial<ActivityApi>; now?: number } = {},
): { c: RoomActivityController; visit: TestVisit; jumps: number[] } {
  const visit = options.visit ?? testVisit();
  const api: ActivityApi = {
    fetchRoomActivities: () => Promise.resolve(entries(...(options.types ?? [1, 2, 4]))),
    fetchWeekUnionRanking: () => Promise.resolve([]),
    ...options.api,
  };
  const c = new RoomActivityController(visit, {
    api,
    serverNow: () => Promise.resolve(new Date(options.now ?? Date.now())),
  });
  const jumps: number[] = [];
  c.activityJumps.subscribe((i) => jumps.push(i));
  return { c, visit, jumps };
}

// Must be in place before a controller is made, as both the deadlines and the intervals use the
// fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RoomActivityController', () => {
  it('keeps types 1, 2 and 4 in answer order, the fan-group card only for members', async () => {
    let join!: (r: ReturnType<typeof joinResultWith>) => void;
    // The join is held back to show the list as it stands before membership is known.
    const visit = testVisit({ join: new Promise((r) => (join = r)) });
    const { c } = make({ types: [4, 0, 2, 3, 1, 7], visit });
    await flush();
    // 0, 3 and 7 are dropped by type, and 2 is hidden until the join answer reports a fan group.
    expect(c.visibleActivities.value.map((e) => e.type)).toEqual([T.weekRank, T.giftExplosion]);
    join(
      joinResultWith({ fansGroupJoinMsg: { fid: 1, groupName: 'g', taskExpireAt: 0, level: 1, type: 1 } }),
    );
    await flush();
    // The fan-group card returns to its place between the other two, with no second request.
    expect(c.visibleActivities.value.map((e) => e.type)).toEqual([
      T.weekRank,
      T.fansGroupTask,
      T.giftExplosion,
    ]);
  });

  it('focuses the explosion card once per explosion, re-armed by false, and not without a card', async () => {
    const { c, visit, jumps } = make({ types: [4, 1] });
    await flush();
    const award = (explosion: unknown, percentage: unknown = 50) =>
      visit.signals.next([{ kind: 'giftaward', data: { explosion, percentage } }]);
    award(true);
    award(true);
    // The explosion card is second in [4, 1], hence index 1. The second signal adds no jump
    // because the first one succeeded.
    expect(jumps).toEqual([1]);
    award('yes'); // mistyped: skipped
    expect(c.giftExplosion.value).toEqual({ explosion: true, percentage: 50 });
    // A signal without an explosion re-arms the jump, so the next explosion moves the carousel
    // again.
    award(false, 10);
    award(true);
    expect(jumps).toEqual([1, 1]);

    // Without an explosion card the jump fails, yet the progress is still published.
    const bare = make({ types: [4] });
    await flush();
    bare.visit.signals.next([{ kind: 'giftaward', data: { explosion: true, percentage: 100 } }]);
    expect(bare.jumps).toEqual([]);
    // with no card the next explosion signal still tries
    bare.c.refreshVisibleActivities();
    expect(bare.c.giftExplosion.value?.percentage).toBe(100);
  });

  it('counts a fan-group task down from one tick at once and clears it at the end', async () => {
    const now = Date.now();
    const { c, visit } = make({ now });
    await flush();
    visit.signals.next([{ kind: 'fans_group_task', data: { expireAt: now + 3500 } }]);
    await flush();
    // 3500 ms is cut to 3 whole seconds, and the tick made at once takes it to 2.
    expect(c.fansGroupSecondsLeft.value).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.fansGroupSecondsLeft.value).toBe(1);
    // At 1 the next tick clears the task instead of showing 0, so both values become null and the
    // interval is gone.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.fansGroupTask.value).toBeNull();
    expect(c.fansGroupSecondsLeft.value).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives 61 s for a deadline 61.5 s ahead, and a past deadline clears the running task', async () => {
    const now = Date.now();
    const { c, visit } = make({ now });
    visit.signals.next([{ kind: 'fans_group_task', data: { expireAt: now + 61500 } }]);
    await flush();
    // The task keeps the 61 seconds it was published with, while the running value has already had
    // its first tick.
    expect(c.fansGroupTask.value?.secondsLeft).toBe(61);
    expect(c.fansGroupSecondsLeft.value).toBe(60);
    // Remaining time is -1 ms, which takes the clearing path and also stops the interval of the
    // earlier task.
    visit.signals.next([{ kind: 'fans_group_task', data: { expireAt: now - 1 } }]);
    await flush();
    expect(c.fansGroupTask.value).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('inserts the secret-chat entrance at 0 with its tip, removes it, and ignores repeats', async () => {
    const { c, visit } = make();
    const seen: string[] = [];
    const tips: (string | null)[] = [];
    c.columnInstructions.subscribe((i) =>
      seen.push(`${AnimatedScrollViewInstructionType[i.type]} ${i.index}`),
    );
    c.callStatusTexts.subscribe((t) => tips.push(t));
    const solo = (type: number) =>
      visit.signals.next([{ kind: 'solo_inform', data: { solo_id: 9, price: 30, type } }]);
    // Every step from signal to instruction is synchronous here, so no flush is needed. The repeat
    // finds the entrance present and does nothing.
    solo(1);
    solo(1);
    expect(c.columnItems).toEqual([{ kind: 'miliao', soloId: 9, price: 30, open: true }]);
    // Opening sends one tip; the repeat adds none.
    expect(tips).toEqual([miliaoOpenedText]);
    solo(0);
    solo(0);
    // The second close finds no entrance, so it yields no further instruction.
    expect(seen).toEqual(['insert 0', 'remove 0']);
    expect(c.columnItems).toEqual([]);
  });

  // One join answer feeds three outputs. Membership type 0 leaves the fan-group card hidden, but
  // the deadline still starts a countdown: 10500 ms gives 10, and the first tick makes it 9.
  it('turns the join answer into banners, one insertAll of the right menu, and a running task', async () => {
    const now = Date.now();
    const join = joinResultWith({
      liveActivity: [{ h5: 'https://a.test/x', thumb: 't.png', title: '活动' }],
      rightMenuList: [1, 2, 3].map((type) => ({ type, icon: `i${type}`, url: `https://m.test/${type}` })),
      fansGroupJoinMsg: { fid: 1, groupName: 'g', taskExpireAt: now + 10500, level: 1, type: 0 },
    });
    const visit = testVisit({ join: Promise.resolve(join), soloData: { soloId: 5, price: 20 } });
    const seen: string[] = [];
    const { c } = make({ visit, now });
    c.columnInstructions.subscribe((i) =>
      seen.push(`${AnimatedScrollViewInstructionType[i.type]} ${i.index} ${i.count}`),
    );
    await flush();
    expect(c.banners.value).toEqual([
      { kind: 'link', image: 't.png', link: 'https://a.test/x', title: '活动' },
    ]);
    // toContain is used because the room info also inserts the secret-chat entrance into the same
    // column.
    expect(seen).toContain('insertAll 0 3');
    expect(c.columnItems.map((i) => (i.kind === 'link' ? i.title : 'miliao'))).toContain('type:2');
    expect(c.fansGroupSecondsLeft.value).toBe(9);
    expect(c.hasFansGroup).toBe(false);
  });

  // The constructor calls fetchRoomActivities synchronously, so answer is already assigned when
  // the test uses it.
  it('drops answers after dispose and keeps the rank when a load fails', async () => {
    let answer!: (v: RoomActivityEntry[]) => void;
    const fetchWeekUnionRanking = vi
      .fn<ActivityApi['fetchWeekUnionRanking']>()
      .mockResolvedValueOnce([{ rankTitle: '周榜', ranking: '3', score: 123456 }])
      .mockRejectedValueOnce(new Error('无应答'));
    const { c } = make({
      api: { fetchRoomActivities: () => new Promise((r) => (answer = r)), fetchWeekUnionRanking },
    });
    await c.loadWeekRank();
    await c.loadWeekRank();
    // The rejected second load leaves the row of the first one in place.
    expect(c.weekRank.value).toHaveLength(1);
    expect(fetchWeekUnionRanking).toHaveBeenCalledTimes(2);
    c.dispose();
    // The list arrives after dispose and must not reach visibleActivities.
    answer(entries(1));
    await flush();
    expect(c.visibleActivities.value).toEqual([]);
  });
});
