/*
 * Covers the pieces at the room's edges: the replayed rows of the side column, the secret-chat
 * entrance, the foldable strip and the link of a wish tile. The row and link tests call plain
 * code, while the entrance and the strip are rendered and read through their data attributes.
 * Timers are faked throughout, so the tip's period is moved by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedScrollViewInstructionType as I } from '@/core/models';
import { activityScopes, testVisit } from '@/test/activityTestRoom';
import { AppScope } from '@/ui_kit/scope';
import { RoomScope } from '../roomScope';
import { ColumnRows } from './columnRows';
import { FoldableStrip } from './FoldableStrip';
import { MiliaoEntrance } from './MiliaoEntrance';
import { RoomActivityController } from './RoomActivityController';
import { wishTaskLink } from './wishTaskLink';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The controller returned here is the one placed in the room scope, so a change made on it by a
 * test reaches the rendered entrance. Its two fetches answer with empty lists.
 */
function room() {
  const controller = new RoomActivityController(testVisit(), {
    api: { fetchRoomActivities: () => Promise.resolve([]), fetchWeekUnionRanking: () => Promise.resolve([]) },
  });
  const scopes = activityScopes({ activity: controller });
  const wrap = (ui: ReactNode) => (
    <AppScope value={scopes.app}>
      <RoomScope value={scopes.room}>{ui}</RoomScope>
    </AppScope>
  );
  return { controller, wrap };
}

describe('ColumnRows', () => {
  it('replays the instructions; a removed row is built from the item still at its index', () => {
    const list = ['a', 'b'];
    const rows = new ColumnRows(list);
    // Insertions change the list first and are announced second, because the rows copy the new
    // items out of the list at the given index.
    list.unshift('x');
    rows.apply({ type: I.insert, index: 0, count: 1 }, list);
    list.splice(1, 0, 'm', 'n');
    rows.apply({ type: I.insertAll, index: 1, count: 2 }, list);
    expect(rows.rows.map((r) => r.item)).toEqual(['x', 'm', 'n', 'a', 'b']);
    // the owner announces a removal before it takes the item out
    rows.apply({ type: I.remove, index: 3, count: 1 }, list);
    // The list is now x, m, n, b, while the rows still hold five entries with 'a' marked as
    // leaving.
    list.splice(3, 1);
    expect(rows.rows.filter((r) => r.leaving).map((r) => r.item)).toEqual(['a']);
    // a leaving row no longer counts for later indexes
    rows.apply({ type: I.remove, index: 3, count: 1 }, list);
    // Index 3 now means 'b': x, m and n count as 0 to 2, the leaving 'a' is skipped, and 'b' is
    // found at row position 4.
    expect(rows.rows.filter((r) => r.leaving).map((r) => r.item)).toEqual(['a', 'b']);
    // An instruction of another type changes no row, so its index of -1 is never looked up.
    rows.apply({ type: I.moveToLatest, index: -1, count: -1 }, list);
    // Position 3 is the leaving 'a'. Dropping it by key leaves four rows, 'b' among them because
    // its own fade has not been ended.
    rows.drop(rows.rows[3]!.key);
    expect(rows.rows).toHaveLength(4);
  });
});

describe('MiliaoEntrance', () => {
  it('shows the tip for 3 s, a new tip restarts the period, and the seconds replace 秘聊', async () => {
    const { controller, wrap } = room();
    render(wrap(<MiliaoEntrance size={52} onTap={() => undefined} />));
    const shown = () => screen.queryByTestId('miliao-tip')?.getAttribute('data-shown');
    act(() => controller.setCallStatusText('已申请，快让主播接听吧'));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shown()).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    act(() => controller.setCallStatusText('您的秘聊马上开始'));
    // This is 3520 ms after the first tip but only 1500 ms after the second, so a period that had
    // not restarted would already have hidden the tip.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByTestId('miliao-tip').textContent).toBe('您的秘聊马上开始');
    expect(shown()).toBe('true');
    // 3100 ms after the second tip, just past its 3 s.
    await act(() => vi.advanceTimersByTimeAsync(1600));
    expect(shown()).toBe('false');
    expect(screen.getByText('秘聊')).toBeTruthy();
    act(() => controller.setCallSecondsLeft(27));
    expect(screen.getByText('27s')).toBeTruthy();
    act(() => controller.setCallSecondsLeft(null));
    expect(screen.getByText('秘聊')).toBeTruthy();
  });
});

describe('FoldableStrip', () => {
  it('folds with a battle, unfolds on a tap without passing it on, and follows the battle ending', () => {
    const tap = vi.fn();
    const strip = (battle: boolean) => (
      <FoldableStrip edge="right" battle={battle} testId="strip">
        <button type="button" onClick={tap}>
          入口
        </button>
      </FoldableStrip>
    );
    const view = render(strip(true));
    const folded = () => screen.getByTestId('strip').getAttribute('data-folded');
    expect(folded()).toBe('true');
    // The click lands on the button inside the folded strip; it must open the strip and stop
    // there.
    fireEvent.click(screen.getByText('入口'));
    expect(folded()).toBe('false');
    expect(tap).not.toHaveBeenCalled();
    view.rerender(strip(false));
    // The strip was opened by hand during the first battle; a new battle folds it again.
    view.rerender(strip(true));
    expect(folded()).toBe('true');
    view.rerender(strip(false));
    expect(folded()).toBe('false');
    // With the strip open, the same click reaches the button, for the first time in this test.
    fireEvent.click(screen.getByText('入口'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('wishTaskLink', () => {
  it.each([
    [
      'https://h5.test/tasks?from=app&vid=old',
      '1',
      'https://h5.test/tasks?from=app&vid=v1&anchorName=host&type=1',
    ],
    ['', '2', null],
    [null, '2', null],
    ['not a url', '1', null],
  ] as const)('%s (type %s) gives %s', (page, type, expected) => {
    const link = wishTaskLink(page, 'host', 'v1', type);
    // The queries are compared as objects, so the order of parameters does not matter. In the
    // first row the old vid is replaced and 'from' survives.
    if (expected === null) expect(link).toBeNull();
    else
      expect(Object.fromEntries(new URL(link!).searchParams)).toEqual(
        Object.fromEntries(new URL(expected).searchParams),
      );
  });
});
