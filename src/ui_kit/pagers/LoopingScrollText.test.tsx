/*
 * Renders the scrolling text in jsdom and follows it on a faked clock, from the moving transform
 * to the single end report.
 */
import { act, render, screen } from '@testing-library/react';
import { LoopingScrollText } from './LoopingScrollText';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LoopingScrollText', () => {
  it('repeats the text with gaps, scrolls its cycles and reports the end of the last', async () => {
    const onFinished = vi.fn();
    // jsdom lays nothing out: a cycle is the gap alone, 40 px at 40 px/s.
    const { unmount } = render(
      <LoopingScrollText
        text="恭喜用户送出超级火箭"
        gap={40}
        speed={40}
        leadingInset={12}
        cycleLimit={2}
        onFinished={onFinished}
      />,
    );
    expect(screen.getAllByText('恭喜用户送出超级火箭').length).toBeGreaterThanOrEqual(2);
    const track = screen.getAllByText('恭喜用户送出超级火箭')[0]!.parentElement!;
    // Half a second is midway through the first one-second cycle, so the track has a negative
    // translation.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(track.style.transform).toMatch(/translateX\(-\d+(\.\d+)?px\)/);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onFinished).not.toHaveBeenCalled();
    // By 2500 ms both cycles are over, with room for the frame that delays the start; no pause is
    // set, so the report follows the last move directly.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onFinished).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onFinished).toHaveBeenCalledTimes(1);
    unmount();
  });
});
