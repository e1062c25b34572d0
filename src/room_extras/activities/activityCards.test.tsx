/*
 * Renders the activity cards inside the app and room scopes with a real RoomActivityController,
 * whose API calls are replaced by resolved promises. `room()` returns that controller with the
 * mocks, so a test can push state in through the controller and count the calls that come out.
 * Time is faked throughout: advancing by zero lets the loads settle, and longer steps drive
 * throttles, countdowns and slides. Changes that cause a render are wrapped in `act` so that the
 * DOM is up to date before it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserGender, UserInfo } from '@/core/models';
import { stubCarouselBrowserApis } from '@/test/emblaStubs';
import { activityScopes, testVisit } from '@/test/activityTestRoom';
import { AppScope } from '@/ui_kit/scope';
import { RoomScope } from '../roomScope';
import { ActivityEntrancePanel } from './ActivityEntrancePanel';
import { fanTaskReminderComment, FanGroupTaskPrompt } from './FanGroupTaskPrompt';
import { RoomActivityController } from './RoomActivityController';
import { WeekRankCard } from './WeekRankCard';

function room(
  host = new UserInfo({ name: 'host' }),
  types: number[] = [],
  rows = vi.fn(() => Promise.resolve([{ rankTitle: '周星', ranking: '1', score: 123456 }])),
) {
  // Always rejects, so each reminder sent here also exercises the failure path.
  const sendText = vi.fn((_text: string) => Promise.reject(new Error('发送失败')));
  const visit = { ...testVisit({ host }), chat: { sendText } };
  const controller = new RoomActivityController(visit, {
    api: {
      fetchRoomActivities: () => Promise.resolve(types.map((type) => ({ type }))),
      fetchWeekUnionRanking: rows,
    },
    // The faked timers cover Date too, so the server clock follows the test's clock.
    serverNow: () => Promise.resolve(new Date()),
  });
  const scopes = activityScopes({ activity: controller });
  const wrap = (ui: ReactNode) => (
    <AppScope value={scopes.app}>
      <RoomScope value={scopes.room}>{ui}</RoomScope>
    </AppScope>
  );
  return { controller, sendText, rows, wrap };
}

beforeEach(() => {
  // Must come before a render, since timers started on the real clock would not react to the
  // advances.
  vi.useFakeTimers();
  stubCarouselBrowserApis();
});
afterEach(() => {
  vi.useRealTimers();
  // Takes the stubbed browser globals away again so that they do not leak into the next test.
  vi.unstubAllGlobals();
});

describe('FanGroupTaskPrompt', () => {
  it.each([
    [null, '提醒主播'],
    [UserGender.girl, '提醒她'],
  ])(
    'sends one reminder per 3 s (gender %s reads %s), and a failed send stays silent',
    async (gender, label) => {
      const { sendText, wrap } = room(new UserInfo({ name: 'host', gender }));
      render(wrap(<FanGroupTaskPrompt openGiftPanel={() => undefined} />));
      const button = screen.getByText(label);
      // The clicks fall at 0, 500, 1000, 1500 and 2000 ms, all within the 3 s window opened by the
      // first, so one send goes out. The loop ends at 2500 ms.
      for (let i = 0; i < 5; i++) {
        fireEvent.click(button);
        await act(() => vi.advanceTimersByTimeAsync(500));
      }
      expect(sendText).toHaveBeenCalledTimes(1);
      expect(sendText).toHaveBeenCalledWith(fanTaskReminderComment);
      // Brings the clock to 3500 ms after the first send, past the window, so the next click sends
      // again.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      fireEvent.click(button);
      expect(sendText).toHaveBeenCalledTimes(2);
    },
  );

  it('shows 打赏 01:00 at once for a 61 s task, and the reminder after its last second', async () => {
    const { controller, wrap } = room();
    const open = vi.fn();
    render(wrap(<FanGroupTaskPrompt openGiftPanel={open} />));
    // The deadline lies 61.5 s ahead of the fake clock, yet the label reads 01:00 straight away.
    await act(() => controller.onFansGroupTask({ expireAt: Date.now() + 61_500, secondsLeft: null }));
    expect(screen.getByTestId('fan-task-send').textContent).toBe('打赏 01:00');
    fireEvent.click(screen.getByTestId('fan-task-send'));
    expect(open).toHaveBeenCalledTimes(1);
    // The clock still has 1.5 s to go to the deadline here, but the countdown has shown its last
    // second and given way to the reminder.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByTestId('fan-task-remind')).toBeTruthy();
  });
});

describe('WeekRankCard', () => {
  it('loads when empty, shows 万 scores, refreshes at most once per 2 s, and fades in every new list', async () => {
    const { rows, wrap } = room();
    render(wrap(<WeekRankCard />));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(rows).toHaveBeenCalledTimes(1);
    // The score 123456 is 12.3456 times ten thousand, shown with one decimal.
    expect(screen.getByText('12.3万')).toBeTruthy();
    const firstList = screen.getByTestId('week-rank-list');
    // The load on mount was call one. The first click makes call two at once, and the second falls
    // inside the 2 s window and makes none.
    fireEvent.click(screen.getByText('刷新'));
    fireEvent.click(screen.getByText('刷新'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(rows).toHaveBeenCalledTimes(2);
    // a new list object is a new element, so its fade-in runs again
    expect(screen.getByTestId('week-rank-list')).not.toBe(firstList);
    // Steps just past the 2000 ms window so that the next click is let through.
    await act(() => vi.advanceTimersByTimeAsync(2100));
    fireEvent.click(screen.getByText('刷新'));
    expect(rows).toHaveBeenCalledTimes(3);
  });
});

describe('ActivityEntrancePanel', () => {
  it('slides away while empty and shows the cards of the list', async () => {
    const { controller, wrap } = room(undefined, [4, 2]);
    render(wrap(<ActivityEntrancePanel />));
    // The class is matched by a pattern because a CSS module may add to the written name. The
    // panel is hidden here since the activities have not arrived.
    expect(screen.getByTestId('activity-entrance').className).toMatch(/panelHidden/);
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => {
      // Set before the refresh, which rebuilds the visible list; the fan task card is expected
      // only after it.
      controller.hasFansGroup = true;
      controller.refreshVisibleActivities();
    });
    expect(screen.getByTestId('activity-entrance').className).not.toMatch(/panelHidden/);
    expect(screen.getByTestId('week-rank-card')).toBeTruthy();
    expect(screen.getByTestId('fan-task-card')).toBeTruthy();
    // without a gift panel yet, the task's send button cannot be used
    await act(() => controller.onFansGroupTask({ expireAt: Date.now() + 5_000, secondsLeft: null }));
    expect(screen.getByTestId<HTMLButtonElement>('fan-task-send').disabled).toBe(true);
  });
});

describe('ActivityEntrancePanel layout', () => {
  const panel = () => screen.getByTestId('activity-entrance');

  it('slides out to the right in 250 ms with the last cards on it, and comes back without a rebuild', async () => {
    const { controller, wrap } = room(undefined, [4]);
    render(wrap(<ActivityEntrancePanel />));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Kept to prove at the end that the same DOM element survived the slide out and back.
    const carousel = panel().firstElementChild;
    expect(panel().style.opacity).toBe('1');
    expect(panel().style.transition).toBe(
      'opacity 250ms linear, transform 250ms cubic-bezier(0.42, 0, 1, 1)',
    );
    // An empty list starts the slide but must not remove the cards at once, or an empty panel
    // would be seen leaving. They go when the 250 ms are over.
    act(() => controller.visibleActivities.next([]));
    expect(panel().style.opacity).toBe('0');
    expect(panel().style.transform).toBe('translateX(100%)');
    expect(screen.getByTestId('week-rank-card')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(screen.queryByTestId('week-rank-card')).toBeNull();
    act(() => controller.visibleActivities.next([{ type: 4 }]));
    expect(panel().style.transform).toBe('none');
    expect(screen.getByTestId('week-rank-card')).toBeTruthy();
    // Identity, not equality: a rebuilt carousel would be another element and fail here.
    expect(panel().firstElementChild).toBe(carousel);
  });

  it('keeps the insets of 5 at the left and 10 at the bottom', async () => {
    const { wrap } = room(undefined, [4]);
    render(wrap(<ActivityEntrancePanel />));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Read from the inline style, since the test DOM does no layout that could be measured.
    expect([panel().style.paddingLeft, panel().style.paddingBottom]).toEqual(['5px', '10px']);
  });

  it('moves to the page the controller asks for, and ignores one outside the list', async () => {
    const { controller, wrap } = room(undefined, [1, 4]);
    render(wrap(<ActivityEntrancePanel />));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Two activities give pages 0 and 1, so 5 lies outside the list.
    expect(() => act(() => controller.activityJumps.next(5))).not.toThrow();
    act(() => controller.activityJumps.next(1));
    // Gives the carousel time to finish the move before the current page is read.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(
      screen.getByTestId('activity-entrance').querySelector('[data-page]')?.getAttribute('data-page'),
    ).toBe('1');
  });
});
