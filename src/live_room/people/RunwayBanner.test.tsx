/*
 * Feeds activity signals through a real signal handler into the rendered banner and checks what
 * scrolls, what fades and when the handler is asked for the next notice. Fake timers carry the
 * marquee and the fade, so each step of time is advanced inside act to let React apply the result.
 * Notices come in two shapes, a game win and a rich text built from coloured segments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NEVER, Subject } from 'rxjs';
import { RoomSignalHandler } from '@/room_extras';
import type { ActivitySignal } from '@/room_extras/activities/activityRecords';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { RunwayBanner } from './RunwayBanner';

/**
 * Each pair is a piece of text and its colour string, in the order they are to be read.
 */
const rich = (...parts: [string, string][]): ActivitySignal => ({
  kind: 'top_runway',
  data: { type: 2, detail_html: parts.map(([string, color]) => ({ string, color })) },
});
const game: ActivitySignal = {
  kind: 'top_runway',
  data: { type: 1, nick_name: '幸运星', game_name: '疯狂转盘', behavior: '赢得', win_game_coin: '8888金币' },
};
// jsdom lays nothing out, so a pass is the gap alone: the 1 s slowdown, then the 1 s pause.
const onePass = 2100;

function mount() {
  const signals = new Subject<readonly ActivitySignal[]>();
  const handler = new RoomSignalHandler({ hub: { signalMessages: signals } });
  const onTap = vi.fn();
  const view = render(<RunwayBanner handler={handler} onTap={onTap} />);
  const strip = () => screen.getByTestId('runway-banner');
  // Skips a line that is fading out, so this is the current notice, or null when there is none.
  const firstLine = () => screen.getByTestId('runway-text').querySelector('[data-leaving="false"]');
  // spied once the first notice is current, so only the banner's calls count
  const spyShowNext = () => vi.spyOn(handler, 'showNext');
  return { signals, handler, spyShowNext, onTap, view, strip, firstLine };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The base promise stays pending, so loading the background can't disturb the timing.
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise<string>(() => undefined), reconnected: NEVER }),
  );
});
afterEach(() => vi.useRealTimers());

describe('RunwayBanner', () => {
  it('scrolls one notice at a time, brings the next after a single pass, then fades away', async () => {
    const { signals, strip, firstLine, spyShowNext } = mount();
    expect(strip().dataset.shown).toBe('false');
    // Both notices arrive in one message: the first shows at once and the second waits in the
    // handler.
    act(() => signals.next([rich(['第一条', '#fff']), rich(['第二条', '#fff'])]));
    const showNext = spyShowNext();
    expect(strip().dataset.shown).toBe('true');
    expect(firstLine()?.textContent).toContain('第一条');
    // At 1700 ms the slowdown is over but the pause runs until 2000 ms, so the handler must not
    // have been asked yet. The next 400 ms pass that point.
    await act(() => vi.advanceTimersByTimeAsync(onePass - 400));
    expect(showNext).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(showNext).toHaveBeenCalledTimes(1);
    expect(firstLine()?.textContent).toContain('第二条');
    // the old line fades out beside the new one, then goes
    expect(screen.getByTestId('runway-text').querySelectorAll('[data-leaving="true"]')).toHaveLength(1);
    // 300 ms is just over the 250 ms a leaving line stays mounted.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('runway-text').querySelectorAll('[data-leaving="true"]')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(onePass));
    expect(showNext).toHaveBeenCalledTimes(2);
    expect(strip().dataset.shown).toBe('false');
    // With nothing left to scroll, no further request for a next notice may come.
    await act(() => vi.advanceTimersByTimeAsync(onePass * 2));
    expect(showNext).toHaveBeenCalledTimes(2);
  });

  it('writes a game win in its colours and a rich notice in the colours of its segments', () => {
    const { signals, firstLine, handler } = mount();
    act(() => signals.next([game, rich(['恭喜', '#F00'], ['小鱼儿', '80FFE56B'], ['抽中', ''])]));
    const line = firstLine()!.querySelector('span span')!;
    expect(line.textContent).toBe('幸运星在疯狂转盘中赢得，8888金币');
    // The words between the coloured parts are bare text nodes, so children lists just the two
    // spans.
    const coloured = [...line.children].map((c) => [c.textContent, (c as HTMLElement).style.color]);
    expect(coloured).toEqual([
      ['幸运星', 'rgb(255, 235, 59)'],
      ['赢得', 'rgb(0, 255, 255)'],
    ]);
    // Moves the handler on by hand, which brings the second notice without waiting for a pass. In
    // its eight-digit colour the alpha comes first: 80 is 128 / 255 = 0.502, and FFE56B is 255,
    // 229, 107.
    act(() => handler.showNext());
    const segments = [...firstLine()!.querySelector('span span')!.children];
    expect(segments.map((c) => [c.textContent, (c as HTMLElement).style.color])).toEqual([
      ['恭喜', 'rgb(255, 0, 0)'],
      ['小鱼儿', 'rgba(255, 229, 107, 0.502)'],
      ['抽中', 'rgba(0, 0, 0, 0)'],
    ]);
  });

  it('a tap enters game mode only while a notice shows', async () => {
    const { signals, onTap, handler } = mount();
    fireEvent.click(screen.getByTestId('runway-text'));
    act(() => signals.next([game]));
    fireEvent.click(screen.getByTestId('runway-text'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Nothing is queued, so the current notice becomes null while its line is still mounted and
    // can be clicked.
    act(() => handler.showNext());
    // fading out, nothing current
    fireEvent.click(screen.getByTestId('runway-text'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind once gone, and the handler is not moved on', async () => {
    const { signals, view, spyShowNext } = mount();
    // The second notice gives a leftover timer something to move on to, so a missed cleanup would
    // show up as a call.
    act(() => signals.next([game, game]));
    const showNext = spyShowNext();
    await act(() => vi.advanceTimersByTimeAsync(500));
    // 500 ms is in the middle of the slowdown, when the marquee still has work pending.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(onePass * 2));
    expect(showNext).not.toHaveBeenCalled();
  });
});
