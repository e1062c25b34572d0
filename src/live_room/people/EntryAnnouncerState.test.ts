/*
 * Drives the announcer state without rendering: batches go into a subject, a fake clock is moved,
 * and the names on each lane are compared. Lanes open only more than 1500 ms after the state is
 * built, so tests that want immediate placing advance the clock first, and tests that want a
 * backlog push at once. The lane tests build their state through `setUp`, and the hook after each
 * test disposes it. A table at the end checks the VIP filter by itself.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuardianInfo, MineUserInfo, SuperAnimationType } from '@/core/models';
import { ResourceBundle, SuperAnimationSource } from '@/core/storage';
import { RoomUser } from '../messaging/RoomUser';
import { EntryAnnouncerState, shouldShowEntry } from './EntryAnnouncerState';

/**
 * `extra` is spread last, so it could also override the name or the level.
 */
const notable = (
  name: string,
  vipLevel: number,
  extra: Partial<ConstructorParameters<typeof RoomUser>[0]> = {},
) => new RoomUser({ name, vipLevel, ...extra });

/**
 * 601 has no animation, 602 has a VAP and 603 an SVGA, each with its own URL, so a test can tell
 * which one was queued.
 */
const bundle = new ResourceBundle({
  gifts: [],
  giftMenu: [],
  titles: [],
  commentBackgrounds: [],
  accessories: [],
  userImages: [
    { id: 601, url: '/frame_601.png', animation: null },
    {
      id: 602,
      url: '/frame_602.png',
      animation: { type: SuperAnimationType.vap, source: SuperAnimationSource.fromUrl('/ani.mp4')! },
    },
    {
      id: 603,
      url: '/frame_603.png',
      animation: { type: SuperAnimationType.svga, source: SuperAnimationSource.fromUrl('/ani.svga')! },
    },
  ],
  pkBossResources: [],
});

let state: EntryAnnouncerState | null = null;

function setUp(mine: MineUserInfo | null = null) {
  const joined = new Subject<RoomUser[]>();
  const covered = new BehaviorSubject(false);
  const away = new BehaviorSubject(false);
  state = new EntryAnnouncerState({
    joinedUsers: joined,
    mine: { info: mine },
    materials: { bundle: new BehaviorSubject<ResourceBundle | null>(bundle) },
    covered,
    away,
  });
  const s = state;
  const shown = () => s.lanes.map((lane) => lane.value.map((a) => a.user.name));
  return { s, joined, covered, away, shown };
}

beforeEach(() => {
  vi.useFakeTimers();
  // `setUp` passes no `now`, so the state reads this faked `Date`.
  vi.setSystemTime(1_000_000);
});
afterEach(() => {
  state?.dispose();
  state = null;
  vi.useRealTimers();
});

describe('EntryAnnouncerState lanes', () => {
  it('announces at most the two best of a batch, both at once, with at most one effect', () => {
    const { s, joined, shown } = setUp();
    vi.advanceTimersByTime(1501);
    joined.next([
      notable('v10', 10, { userImageId: 602 }),
      notable('v30', 30, { userImageId: 603 }),
      notable('v20', 20),
      notable('v40', 40, { userImageId: 602 }),
      notable('v6', 6),
    ]);
    expect(shown()).toEqual([['v40'], ['v30']]);
    expect(s.pendingCount).toBe(0);
    // v40 ranks first among the placed ones with an image: its VAP plays, v30's SVGA does not.
    expect(s.effects.current?.source.source.url).toBe('/ani.mp4');
    expect(s.effects.waiting).toHaveLength(0);
  });

  it('gives a lane its next banner only more than 1500 ms after its last', () => {
    const { joined, shown } = setUp();
    joined.next([notable('early', 10)]);
    vi.advanceTimersByTime(1500);
    // An empty batch does not reach the drain, and exactly 1500 ms would not be enough for a lane
    // either.
    joined.next([]);
    expect(shown()).toEqual([[], []]);
    vi.advanceTimersByTime(1);
    joined.next([notable('next', 10)]);
    // lane 0 on a tie; the first pending (early) goes first
    expect(shown()).toEqual([['early'], ['next']]);
    // Both lanes were filled at 1501 ms. At 2501 only 1000 ms have passed, so `third` has to wait.
    vi.advanceTimersByTime(1000);
    joined.next([notable('third', 10)]);
    expect(shown()).toEqual([['early'], ['next']]);
    vi.advanceTimersByTime(501);
    joined.next([]);
    expect(shown()).toEqual([['early'], ['next']]);
    // At 3002 ms the gap is 1501, so the drain this newcomer sets off places `third` on lane 0 and
    // `fourth` on lane 1.
    joined.next([notable('fourth', 8)]);
    expect(shown()).toEqual([
      ['early', 'third'],
      ['next', 'fourth'],
    ]);
  });

  it('runs the 1.6 s drain timer only while more than two wait, and stops it when none is left', () => {
    const { s, joined, shown } = setUp();
    joined.next([notable('a', 10), notable('b', 9)]);
    expect(s.pendingCount).toBe(2);
    expect(s.timerRunning).toBe(false);
    // The third waiting viewer goes over the limit of two and starts the interval, whose ticks
    // come at 1600, 3200 and 4800 ms.
    joined.next([notable('c', 8)]);
    expect(s.timerRunning).toBe(true);
    vi.advanceTimersByTime(1600);
    expect(shown()).toEqual([['a'], ['b']]);
    expect(s.pendingCount).toBe(1);
    vi.advanceTimersByTime(1600);
    expect(shown()).toEqual([['a', 'c'], ['b']]);
    expect(s.timerRunning).toBe(true);
    // `c` was placed at 3200 ms, but only the tick at 4800 finds nobody waiting and stops the
    // timer.
    vi.advanceTimersByTime(1600);
    expect(s.timerRunning).toBe(false);
  });

  it('leaves two waiting viewers for the next batch when no timer runs', () => {
    const { s, joined, shown } = setUp();
    joined.next([notable('a', 10), notable('b', 9)]);
    vi.advanceTimersByTime(10_000);
    expect(shown()).toEqual([[], []]);
    expect(s.timerRunning).toBe(false);
    // an empty batch stops before the drain; the next one with a newcomer places the two
    joined.next([]);
    expect(shown()).toEqual([[], []]);
    // Three wait now, so this drain starts the timer as well; it fills both lanes and leaves `c`
    // pending.
    joined.next([notable('c', 8)]);
    expect(shown()).toEqual([['a'], ['b']]);
  });

  it('takes a banner out of its lane when its 5 s run ends', () => {
    const { joined, shown } = setUp();
    vi.advanceTimersByTime(2000);
    joined.next([notable('a', 10)]);
    // The run began at 2000 ms: the banner is still there at 6999 and gone at 7000.
    vi.advanceTimersByTime(4999);
    expect(shown()).toEqual([['a'], []]);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([[], []]);
  });

  it('never announces a viewer who is not notable', () => {
    const { s, joined } = setUp();
    vi.advanceTimersByTime(2000);
    joined.next([notable('plain', 5, { liveStealth: false, guardian: new GuardianInfo(0, 0, 0, null) })]);
    expect(s.lanes[0]!.value).toEqual([]);
    expect(s.pendingCount).toBe(0);
  });

  it('announces nothing while the page is covered or the app is away, and forgets who waited', () => {
    const { s, joined, covered, away, shown } = setUp();
    joined.next([notable('a', 10), notable('b', 9), notable('c', 8)]);
    // Three waiting viewers had started the timer, so covering has both a list and a timer to
    // drop.
    covered.next(true);
    expect(s.pendingCount).toBe(0);
    expect(s.timerRunning).toBe(false);
    vi.advanceTimersByTime(2000);
    joined.next([notable('d', 10)]);
    expect(shown()).toEqual([[], []]);
    covered.next(false);
    away.next(true);
    joined.next([notable('e', 10)]);
    expect(shown()).toEqual([[], []]);
    away.next(false);
    // The clock is 2000 ms past construction and both lanes are free, yet only `f` appears: the
    // earlier viewers were dropped, not delayed.
    joined.next([notable('f', 10)]);
    expect(shown()).toEqual([['f'], []]);
  });

  it('leaves no lane, timer, effect or subscription after release', () => {
    const { s, joined, covered, away, shown } = setUp();
    vi.advanceTimersByTime(2000);
    joined.next([notable('a', 10, { userImageId: 603 }), notable('b', 9)]);
    // `a` and `b` hold both lanes, so these two wait; `e` then makes three and starts the interval
    // that release has to stop.
    joined.next([notable('c', 8), notable('d', 7)]);
    joined.next([notable('e', 7)]);
    expect(s.timerRunning).toBe(true);
    let completed = 0;
    for (const lane of s.lanes) lane.subscribe({ complete: () => (completed += 1) });
    s.dispose();
    expect(shown()).toEqual([[], []]);
    expect(completed).toBe(2);
    expect(s.timerRunning).toBe(false);
    expect(s.effects.disposed).toBe(true);
    expect([joined.observed, covered.observed, away.observed]).toEqual([false, false, false]);
    // Covers the two banners' run timeouts as well as the drain interval.
    expect(vi.getTimerCount()).toBe(0);
    s.dispose();
  });
});

describe('shouldShowEntry', () => {
  const mine = (vip: boolean, vipLevel: number) =>
    new MineUserInfo({ name: 'me', vip, vipLevel, channel: '', json: {} });
  // The entrant's level must exceed the larger of 9 and the VIP's own level. Level 3 gives a limit
  // of 9, so 9 is refused and 10 passes. The viewer's own entry passes at 6 even against a limit
  // of 20.
  it.each([
    { who: 'signed out', me: null, entrant: notable('x', 6), shown: true },
    { who: 'not a VIP', me: mine(false, 50), entrant: notable('x', 6), shown: true },
    { who: 'VIP 20, entrant 20', me: mine(true, 20), entrant: notable('x', 20), shown: false },
    { who: 'VIP 20, entrant 21', me: mine(true, 20), entrant: notable('x', 21), shown: true },
    { who: 'VIP 3, entrant 9', me: mine(true, 3), entrant: notable('x', 9), shown: false },
    { who: 'VIP 3, entrant 10', me: mine(true, 3), entrant: notable('x', 10), shown: true },
    { who: 'VIP 20, own entry', me: mine(true, 20), entrant: notable('me', 6), shown: true },
  ])('$who → $shown', ({ me, entrant, shown }) => {
    expect(shouldShowEntry(entrant, me)).toBe(shown);
  });
});
