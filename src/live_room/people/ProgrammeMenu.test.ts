/*
 * Drives the programme menu on fake timers through a fake visit, so minutes of refreshing pass at
 * once. A shared helper builds the menu and hands back the mocks; its fake request takes queued
 * answers in the order the loads happen. Since the constructor already starts a load, the tests
 * either let that answer settle first or count it as the first call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Programme } from '@/core/api';
import { testGift } from '@/test/giftFixtures';
import { ProgrammeMenu, programmeComment, type ProgrammeMenuDeps } from './ProgrammeMenu';

const song: Programme = { iconId: 1001, title: '唱首歌' };
const dance: Programme = { iconId: null, title: '跳个舞' };

let menu: ProgrammeMenu | null = null;

function setUp(over: Partial<ProgrammeMenuDeps> = {}, answers: (Programme[] | Error)[] = []) {
  // The promise executor runs at once, so the variable is assigned before the helper goes on; the
  // exclamation mark tells TypeScript so.
  let endLive!: () => void;
  const visit = {
    host: { value: { name: 'host1' } },
    liveEnded: new Promise<void>((resolve) => (endLive = resolve)),
    isDisposed: false,
    sendText: vi.fn((_text: string) => Promise.resolve()),
  };
  const fetch = vi.fn((_name: string) => {
    // An Error in the queue becomes a rejected request. With the queue used up, the host simply
    // has no programmes.
    const next = answers.shift() ?? [];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  const onGift = vi.fn();
  const track = vi.fn();
  menu = new ProgrammeMenu({ visit, onGift, fetch, track, ...over });
  return { menu, visit, fetch, onGift, track, endLive: () => endLive() };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => {
  // Closes while the fake timers are still installed, so the interval is cleared on the clock that
  // created it. A test that already closed the menu is fine, as a second close returns early.
  menu?.close();
  vi.useRealTimers();
});

describe('ProgrammeMenu', () => {
  it('loads for the host at once and every minute; shows only a non-empty list; a failure changes nothing', async () => {
    const { menu, fetch } = setUp({}, [[song], new Error('无响应'), []]);
    // Advancing by 0 ms lets pending promises settle, which brings the first answer into the
    // state.
    await vi.advanceTimersByTimeAsync(0);
    expect(menu.state.value).toEqual({ visible: true, programmes: [song], collapsed: true });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(menu.state.value.programmes).toEqual([song]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(menu.state.value).toMatchObject({ visible: false, programmes: [] });
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(fetch).toHaveBeenCalledWith('host1');
  });

  it('stops refreshing when the live ends', async () => {
    const { fetch, endLive } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    endLive();
    // Three minutes would bring three more loads, so the single call is the constructor's own.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('posts at most once per 30 s window counted from the last tap', () => {
    const { menu, visit, track } = setUp();
    const gift = testGift(1001, { name: '小心心' });
    const at = (seconds: number) => vi.setSystemTime(1_000_000 + seconds * 1000);
    at(0);
    menu.tap(song, gift); // the first tap always posts
    at(10);
    menu.tap(song, gift);
    // The refused tap at 10 s moved the window, so 35 - 10 = 25 s is too short although the last
    // comment went out 35 s ago. At 65 s the distance is 65 - 35 = 30, which is just enough.
    at(35); // 25 s after the last tap
    menu.tap(song, gift);
    at(65); // 30 s after the last one
    menu.tap(dance, null);
    expect(visit.sendText.mock.calls.map((c) => c[0])).toEqual([
      '送小心心，主播唱首歌吗？',
      '主播跳个舞吗？',
    ]);
    expect(track.mock.calls).toEqual([
      ['唱首歌', true],
      ['唱首歌', false],
      ['唱首歌', false],
      ['跳个舞', true],
    ]);
  });

  it('opens the gift panel only for a programme with a gift, and a refused comment stays silent', async () => {
    const onGift = vi.fn();
    const { menu } = setUp({
      onGift,
      visit: {
        host: { value: { name: 'h' } },
        liveEnded: new Promise(() => undefined),
        isDisposed: false,
        sendText: () => Promise.reject(new Error('发送失败')),
      },
    });
    const gift = testGift(1001);
    menu.tap(dance, null);
    menu.tap(song, gift);
    await vi.advanceTimersByTimeAsync(0);
    expect(onGift.mock.calls).toEqual([[gift]]);
  });

  it('follows the fold messages and drops everything after close', async () => {
    const { menu, fetch } = setUp();
    menu.toggle(false);
    expect(menu.state.value.collapsed).toBe(false);
    menu.close();
    menu.close();
    await vi.advanceTimersByTimeAsync(120_000);
    // The one call began inside the constructor, before the close.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('words the comment with and without a gift', () => {
    expect(programmeComment('唱歌', { name: '玫瑰花' })).toBe('送玫瑰花，主播唱歌吗？');
    expect(programmeComment('唱歌', null)).toBe('主播唱歌吗？');
  });
});
