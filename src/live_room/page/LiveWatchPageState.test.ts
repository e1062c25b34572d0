/*
 * Exercises the watch page's state without rendering anything: toasts, page replacement,
 * confirmation and the room lists are mocks, while the pager lock and the runway queue are the
 * real ones. `page` builds a state that starts on room 'a' and hands back its mocks, so a test
 * drives the state through its public methods and then reads what reached the mocks. The pager
 * entry helper is pure and is checked by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveItem, LivePermission, UserInfo } from '@/core/models';
import { LiveWatchEntrance } from '../LiveWatchEntrance';
import { LiveWatchPageState, pagerEntriesFor, type WatchPageEffects } from './LiveWatchPageState';
import { RunwayMessage } from './RunwayMessage';

const item = (vid: string) =>
  new LiveItem({ vid, owner: new UserInfo({ name: `h${vid}` }), permission: LivePermission.public });

function page(entrance = LiveWatchEntrance.root, answer: unknown = 1) {
  // Passing `undefined` would select the default answer 1, which means consent, so a dismissed
  // dialog travels as a word and becomes `undefined` only here.
  if (answer === 'dismissed') answer = undefined;
  // The tests need these very objects back: a room counts as listed by identity, so a fresh
  // `item('b')` would not match.
  const listed = [item('a'), item('b')];
  const effects = {
    toast: vi.fn(),
    replaceWith: vi.fn(),
    confirm: vi.fn(async () => answer),
    closePage: vi.fn(),
    liveLists: { roomList: { value: listed }, setCurrentRoom: vi.fn() },
  } satisfies WatchPageEffects;
  return { state: new LiveWatchPageState(entrance, 'a', effects), effects, listed };
}

const banner = (fields: Record<string, unknown>) => RunwayMessage.fromJson({ run_type: 1, ...fields });

describe('LiveWatchPageState', () => {
  it.each([
    [LiveWatchEntrance.root, true],
    [LiveWatchEntrance.homeFromList, false],
    [LiveWatchEntrance.homeFromGrid, false],
  ])('entrance %s gives the pager an initial entry: %s', (entrance, initial) => {
    const { initialEntry, currentEntry } = pagerEntriesFor(entrance, 'v1', null);
    expect(currentEntry.vid).toBe('v1');
    // Compares identity, not content: from the root entrance both fields must hold the same entry
    // object.
    expect(initialEntry === currentEntry).toBe(initial);
    if (!initial) expect(initialEntry).toBeNull();
  });

  it('toasts for the room on screen and replaces the page for another, keeping the entrance', () => {
    const { state, effects } = page(LiveWatchEntrance.homeFromGrid);
    state.enterLiveRoom('a');
    expect(effects.toast).toHaveBeenCalledWith('正处于当前直播间~');
    // Once 'b' is on screen, the call that only toasted for 'a' must replace the page. The exact
    // count below also proves that the first call replaced nothing.
    state.onRoomChanged('b', null);
    state.enterLiveRoom('a');
    expect(effects.replaceWith).toHaveBeenCalledExactlyOnceWith('a', LiveWatchEntrance.homeFromGrid);
  });

  // Columns are the banner's fields, the expected question, the dialog's answer and whether a room
  // is entered. A missing `video_permission` still asks, so it is not read as 0, and the last row
  // has no `vid`, which ends the tap before any question.
  it.each<[Record<string, unknown>, string | null, unknown, boolean]>([
    [{ vid: 'c', video_permission: 0 }, null, 1, true],
    [{ vid: 'c', video_permission: 7, to: '小鹿酱' }, '小鹿酱的直播间非公开状态，确认前往观看？', 1, true],
    [{ vid: 'c' }, 'Ta的直播间非公开状态，确认前往观看？', 0, false],
    [{ vid: 'c' }, 'Ta的直播间非公开状态，确认前往观看？', 'dismissed', false],
    [{ video_permission: 0 }, null, 1, false],
  ])('a banner %j asks %j and, answered %s, enters: %s', async (fields, question, answer, enters) => {
    const { state, effects } = page(LiveWatchEntrance.root, answer);
    await state.onBannerTap(banner(fields));
    if (question === null) expect(effects.confirm).not.toHaveBeenCalled();
    else expect(effects.confirm).toHaveBeenCalledWith(question);
    expect(effects.replaceWith).toHaveBeenCalledTimes(enters ? 1 : 0);
  });

  it('a banner for the room on screen toasts without asking', async () => {
    const { state, effects } = page();
    await state.onBannerTap(banner({ vid: 'a', video_permission: 7 }));
    expect(effects.confirm).not.toHaveBeenCalled();
    expect(effects.toast).toHaveBeenCalledWith('正处于当前直播间~');
  });

  it('from a list, only a listed room becomes the room on screen', () => {
    const { state, effects, listed } = page(LiveWatchEntrance.homeFromList);
    state.onRoomChanged('b', listed[1]!);
    // This item was made on the spot and is not in the list, so it is dropped, while the `null`
    // after it goes through: three changes, two calls.
    state.onRoomChanged('x', item('x'));
    state.onRoomChanged('y', null);
    expect(effects.liveLists.setCurrentRoom.mock.calls).toEqual([[listed[1]], [null]]);
    const root = page(LiveWatchEntrance.root);
    root.state.onRoomChanged('b', root.listed[1]!);
    expect(root.effects.liveLists.setCurrentRoom).not.toHaveBeenCalled();
  });

  it('back closes the top room sheet first, then leaves the page to the router', () => {
    const { state } = page();
    const popups = { canPop: vi.fn(() => true), dismiss: vi.fn() };
    state.lock.attachPopupHost(popups);
    // `canPop` already answers true, yet back is declined, because the sheet is only considered
    // while swiping is locked.
    expect(state.onBack()).toBe(false);
    state.lock.lock();
    expect(state.onBack()).toBe(true);
    expect(popups.dismiss).toHaveBeenCalledTimes(1);
    // The lock still holds here, but with no sheet left to close the page does not take the back
    // press.
    popups.canPop.mockReturnValue(false);
    expect(state.onBack()).toBe(false);
  });

  it('keeps its runway queue across room changes and closes it with the page', () => {
    const { state } = page();
    state.runwayQueue.onMessage({ run_type: 1, from: 'x' });
    state.onRoomChanged('b', null);
    expect(state.runwayQueue.state.value?.from).toBe('x');
    state.dispose();
    expect(state.runwayQueue.state.isStopped).toBe(true);
    expect(state.lock.swipeEnabled.isStopped).toBe(true);
  });
});
