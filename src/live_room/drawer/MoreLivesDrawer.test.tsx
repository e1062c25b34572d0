/*
 * Covers the more-lives drawer from the pointer up to the rendered panel. Synthetic pointer events
 * go to the drawer's recognizer and a rival sharing one arena, which shows who wins a horizontal
 * drag. The state tests skip the pointer and call the drag, open and press methods directly, with
 * fake timers running the motion to its end. Further groups check the move to the next room
 * through a pager, and the component with its list, buttons and panel shift. The arena, the clock
 * and the pointer position are shared variables, renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveItem, LivePermission, RefreshIndicatorResult, UserInfo } from '@/core/models';
import { DragRecognizer, GestureArena, PageController, type DragPointerEvent } from '@/ui_kit/pagers';
import { TestPagerState } from '@/ui_kit/pagers/TestPagerState';
import { cubicCurve } from '@/ui_kit/refreshList';
import { provideTestPlatform } from '@/test/LoginTestScope';
import { DrawerDragRecognizer } from './DrawerDragRecognizer';
import { emptyFollowedText, MoreLivesDrawer } from './MoreLivesDrawer';
import { drawerWidth, MoreLivesDrawerState } from './MoreLivesDrawerState';
import { moveToNextRoom, nextRoomCurve } from './nextRoom';

const item = (vid: string, permission = LivePermission.public) =>
  new LiveItem({ vid, owner: new UserInfo({ name: `h${vid}`, nickname: `主播${vid}` }), permission });

/**
 * Followed lives start as null until loaded, which the drawer treats differently from an empty
 * list. The subject lets a test push a later list by hand.
 */
function lists(initial: LiveItem[] | null = null) {
  return {
    followedLives: new BehaviorSubject<LiveItem[] | null>(initial),
    refreshFollowedLives: vi.fn(async () => undefined),
  };
}

let time = 0;
let at = { x: 300, y: 400 };
/**
 * Each call moves the shared clock on by 10 ms and the pointer by `dx`, so successive events form
 * one continuous path. `dx` is a step, not a distance from the press.
 */
function event(kind: DragPointerEvent['kind'], dx = 0): DragPointerEvent {
  time += 10;
  at = { x: at.x + dx, y: at.y };
  return { kind, pointer: 1, position: at, delta: { x: dx, y: 0 }, timeStamp: time };
}
/**
 * Every recognizer sees the down before any sees a move, so all of them are competing when the
 * first one claims or gives up the pointer. Pass `end` as false to leave the pointer pressed.
 */
function gesture(recognizers: DragRecognizer[], moves: number[], end = true) {
  const down = event('down');
  for (const recognizer of recognizers) recognizer.addPointer(down);
  for (const dx of moves) {
    const move = event('move', dx);
    for (const recognizer of recognizers) recognizer.handlePointerEvent(move);
  }
  if (!end) return;
  const up = event('up');
  for (const recognizer of recognizers) recognizer.handlePointerEvent(up);
}
/**
 * Records callbacks in order as text. The move that crosses the slop shows up as `start` without
 * an update, so only later moves appear with their delta.
 */
function follow(recognizer: DragRecognizer) {
  const seen: string[] = [];
  recognizer.onStart = () => seen.push('start');
  recognizer.onUpdate = ({ delta }) => seen.push(`update ${delta.x}`);
  recognizer.onEnd = () => seen.push('end');
  return seen;
}

let arena: GestureArena;
beforeEach(() => {
  arena = new GestureArena();
  time = 0;
  at = { x: 300, y: 400 };
});

describe('the drawer drag', () => {
  /** The drawer beside the room's own horizontal drag (the clear-screen swipe, slop 18). */
  function pair(open: boolean) {
    // Slop is 10 here against the rival's 18, so on a leftward drag the drawer can claim first.
    const drawer = new DrawerDragRecognizer(arena);
    drawer.open = open;
    const room = new DragRecognizer('horizontal', arena);
    return { drawer, room, seenDrawer: follow(drawer), seenRoom: follow(room) };
  }

  // Closed, +30: the drawer gives up on the first rightward move, and 30 exceeds the room's 18, so
  // the room starts and then reports the 5. Closed, -11: past 10 but short of 18, so the drawer
  // starts and the room never does. Closed, -10: the slop must be exceeded, not met, so nobody
  // starts. Open, +11: direction no longer matters and the drawer claims it.
  it.each([
    ['closed: a swipe to the right is left to the room', false, [30, 5], [], ['start', 'update 5', 'end']],
    [
      'closed: a swipe to the left past 10 is the drawer’s',
      false,
      [-11, -9],
      ['start', 'update -9', 'end'],
      [],
    ],
    ['closed: 10 to the left is still within the slop', false, [-10], [], []],
    ['open: a drag to the right is the drawer’s', true, [11, 20], ['start', 'update 20', 'end'], []],
  ] as const)('%s', (_name, open, moves, drawerSeen, roomSeen) => {
    const { drawer, room, seenDrawer, seenRoom } = pair(open);
    gesture([drawer, room], [...moves]);
    expect(seenDrawer).toEqual(drawerSeen);
    expect(seenRoom).toEqual(roomSeen);
  });

  it('gives a tap up while closed, so the room below gets it, and reports the press', () => {
    const { drawer, seenDrawer } = pair(false);
    const downs: number[] = [];
    drawer.onDown = (position) => downs.push(position.x);
    drawer.addPointer(event('down'));
    // The down alone decides nothing: the recognizer keeps following the pointer until an up or a
    // rightward move makes it give up.
    expect(drawer.isTracking).toBe(true);
    drawer.handlePointerEvent(event('up'));
    expect(drawer.isTracking).toBe(false);
    expect(seenDrawer).toEqual([]);
    // The press is reported even while closed, because a down never takes the early exit in
    // `handleEvent`. 300 is the starting x.
    expect(downs).toEqual([300]);
  });
});

describe('MoreLivesDrawerState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Drags the panel by `dx` from where it stands and lets go; answers whether it ends open. */
  function dragAndRelease(state: MoreLivesDrawerState, dx: number): boolean {
    state.dragStart();
    state.dragUpdate(dx);
    state.dragEnd();
    // 300 ms is the full length of the panel's run, so the motion has reached its end value when
    // the result is read.
    vi.advanceTimersByTime(300);
    return state.isOpen.value;
  }

  // The threshold depends on the side the drag starts from. With a width of 140, a closed panel
  // opens from 70 pulled out (50 %) and falls back at 68.6 (49 %). An open one closes once pushed
  // 56 to the right (40 %), although 60 % of it still shows, and stays at 54.6 (39 %). The -3 row
  // drags 420, three widths, to show that overshooting does no harm.
  it.each([
    ['closed, 50 % shown: opens', false, -0.5, true],
    ['closed, 49 % shown: closes again', false, -0.49, false],
    ['open, dragged 39 % right: stays open', true, 0.39, true],
    ['open, dragged 40 % right: closes', true, 0.4, false],
    ['closed, dragged far past the edge: opens', false, -3, true],
  ] as const)('%s', (_name, startOpen, fraction, endsOpen) => {
    const state = new MoreLivesDrawerState(lists(), arena);
    if (startOpen) {
      state.open();
      vi.advanceTimersByTime(300);
    }
    expect(dragAndRelease(state, fraction * drawerWidth)).toBe(endsOpen);
    // The recognizer's flag must agree with the state at rest, since it decides whether rightward
    // drags and taps are given up to the room.
    expect(state.recognizer.open).toBe(endsOpen);
    expect(state.motion.value).toBe(endsOpen ? 1 : 0);
    state.dispose();
  });

  it('holds the panel where the finger is, within the panel, and finishes the remaining way', () => {
    const state = new MoreLivesDrawerState(lists(), arena);
    // Offsets count from the open position: 0 is fully open, `drawerWidth` fully closed, and null
    // means no drag is under way.
    const offsets: (number | null)[] = [];
    state.dragOffset.subscribe((offset) => offsets.push(offset));
    state.dragStart();
    // The flag is raised as soon as a drag begins, before the panel counts as open, so the
    // recognizer keeps taking events whichever way the finger turns.
    expect(state.recognizer.open).toBe(true);
    state.dragUpdate(20);
    state.dragUpdate(-100);
    state.dragUpdate(-100);
    state.dragUpdate(-5);
    state.dragEnd();
    // Starts at 140. +20 is clamped to 140 and emits nothing new; -100 gives 40, not 60, so the
    // overshoot isn't carried along. The next -100 is clamped to 0, -5 changes nothing, and
    // release returns to null.
    expect(offsets).toEqual([null, drawerWidth, 40, 0, null]);
    // from fully open: nothing left to run
    expect(state.motion.motion$.value).toMatchObject({ to: 1 });
    state.dispose();
  });

  it('opens from the options over 300 ms and closes on a press left of the panel only', () => {
    const state = new MoreLivesDrawerState(lists(), arena);
    // x = 10 is far left of the panel, yet a press on a closed drawer must do nothing.
    state.press(10, 390);
    expect(state.isOpen.value).toBe(false);
    state.open();
    expect(state.motion.motion$.value).toEqual({ from: 0, to: 1, durationMs: 300 });
    expect(state.isOpen.value).toBe(true);
    expect(state.recognizer.open).toBe(true);
    // Lets the opening finish, so the closing motion below starts from exactly 1.
    vi.advanceTimersByTime(300);
    // The panel's left edge is at 390 - 140 = 250. 251 lies inside and keeps the drawer open,
    // while 250 itself already closes it.
    state.press(251, 390);
    expect(state.isOpen.value).toBe(true);
    state.press(250, 390);
    expect(state.isOpen.value).toBe(false);
    expect(state.recognizer.open).toBe(false);
    expect(state.motion.motion$.value).toEqual({ from: 1, to: 0, durationMs: 300 });
    state.dispose();
  });

  it('refreshes the followed lives on a pull and reports success; disposal releases its parts', async () => {
    const source = lists([]);
    const state = new MoreLivesDrawerState(source, arena);
    // Building the state must not load anything; the request belongs to the pull.
    expect(source.refreshFollowedLives).not.toHaveBeenCalled();
    await expect(state.refreshList()).resolves.toBe(RefreshIndicatorResult.success);
    expect(source.refreshFollowedLives).toHaveBeenCalledTimes(1);
    const refresh = vi.spyOn(state.refresh, 'dispose');
    const recognizer = vi.spyOn(state.recognizer, 'dispose');
    const motionDone = vi.fn();
    // Completion of the stream is the visible sign that the motion was released, as the other two
    // parts are watched through their `dispose`.
    state.motion.motion$.subscribe({ complete: motionDone });
    state.dispose();
    expect([refresh, recognizer, motionDone].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    // Opening after disposal is ignored, so a late call can't revive the drawer.
    state.open();
    expect(state.isOpen.value).toBe(false);
  });
});

describe('"下一个直播"', () => {
  it('animates the attached pager over 250 ms, easing out, to the page after the nearest whole one', () => {
    const pager = new TestPagerState();
    // The pager stands on page 2, so the expected target is 3.
    const controller = pager.controllerFor(2);
    controller.attach({}, 10);
    // The stub keeps the animation from running, leaving just its arguments to check.
    const animate = vi.spyOn(controller, 'animateToPage').mockResolvedValue();
    moveToNextRoom(pager);
    expect(animate).toHaveBeenCalledWith(3, 250, nextRoomCurve);
    pager.dispose();
  });

  it('does nothing without a pager on screen', () => {
    const pager = new TestPagerState();
    const controller = pager.controllerFor(0);
    // Spying on the prototype catches a call through any controller, not just the one created
    // here.
    const animate = vi.spyOn(PageController.prototype, 'animateToPage');
    moveToNextRoom(pager);
    moveToNextRoom(null);
    // This controller exists but was never attached, so there are no pages to animate; a null
    // pager must be just as harmless.
    expect(controller.hasClients).toBe(false);
    expect(animate).not.toHaveBeenCalled();
    pager.dispose();
  });

  it('eases as CSS draws the same cubic', () => {
    // CSS "ease" (0.25, 0.1, 0.25, 1) is 0.8024 half-way.
    expect(cubicCurve(0.25, 0.1, 0.25, 1)(0.5)).toBeCloseTo(0.8024, 3);
    // The curve must meet both ends exactly, or the page would jump at the start or stop beside
    // its target.
    expect([0, 1].map(nextRoomCurve)).toEqual([0, 1]);
    // Being ahead of linear time at a quarter of the way is what makes the curve ease out.
    expect(nextRoomCurve(0.25)).toBeGreaterThan(0.25);
  });
});

describe('MoreLivesDrawer', () => {
  beforeEach(() => provideTestPlatform());

  // Returns the state with the callbacks, so a test can drive the mounted drawer from outside
  // through the same object the component watches.
  function show(initial: LiveItem[] | null) {
    const state = new MoreLivesDrawerState(lists(initial), arena);
    const onSelectLive = vi.fn();
    const onNextLive = vi.fn();
    render(
      <MoreLivesDrawer
        state={state}
        onSelectLive={onSelectLive}
        onNextLive={onNextLive}
        statusBar={20}
        safeBottom={0}
      />,
    );
    return { state, onSelectLive, onNextLive };
  }

  it('shows the picture and the two-line text for an empty list, nothing for one not loaded', () => {
    const { state } = show(null);
    expect(screen.queryByTestId('more-lives-empty')).toBeNull();
    expect(screen.queryAllByTestId('live-tile')).toHaveLength(0);
    // Null to an empty list is the moment loading finishes, and only then may the empty text
    // appear.
    act(() => state.liveLists.followedLives.next([]));
    const empty = screen.getByTestId('more-lives-empty');
    expect(empty.lastElementChild?.textContent).toBe(emptyFollowedText);
    expect(emptyFollowedText.split('\n')).toEqual(['还有好多主播正在', '期待您的关注']);
    expect(empty.childElementCount).toBe(2);
  });

  it('lists a tile per followed live, enters a tapped one and moves on with "下一个直播"', () => {
    const { state, onSelectLive, onNextLive } = show([item('v1'), item('v2', LivePermission.pay)]);
    expect(screen.getAllByTestId('live-tile')).toHaveLength(2);
    // `getByText` throws on more than one match, so this also proves that the public live carries
    // no paid label.
    expect(screen.getByText('付费内容')).toBeTruthy();
    // The click goes to the second tile, which shows that the callback gets the tapped live and
    // not simply the first.
    fireEvent.click(screen.getAllByTestId('live-tile')[1]!.querySelector('button')!);
    expect(onSelectLive).toHaveBeenCalledWith(state.liveLists.followedLives.value![1]);
    fireEvent.click(screen.getByText('下一个直播'));
    expect(onNextLive).toHaveBeenCalledTimes(1);
    // Neither choice closes or opens the drawer.
    expect(state.isOpen.value).toBe(false);
  });

  it('keeps the panel outside the room until opened', () => {
    const { state } = show([item('v1')]);
    const panel = screen.getByTestId('more-lives-panel');
    // 140 is the whole panel width, so the closed panel is shifted completely out of view; opening
    // brings the shift to 0.
    expect(panel.dataset.shift).toBe('140');
    act(() => state.open());
    expect(panel.dataset.shift).toBe('0');
    expect(panel.style.transition).toContain('300ms');
  });
});
