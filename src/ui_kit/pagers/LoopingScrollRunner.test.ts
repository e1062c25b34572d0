/*
 * Checks the offsets of one scroll cycle, then the order and timing in which the runner plays
 * them. A fake driver logs the moves and lets an animation last its duration on the fake clock, so
 * no element is needed. The runner awaits promises between timers, which is why the clock is
 * advanced in its async form.
 */
import { linearCurve, type Curve } from '../refreshList/animateValue';
import { LoopingScrollRunner, loopingScrollTargets, type ScrollDriver } from './LoopingScrollRunner';

/** Records the moves; an animation takes its duration on the (fake) clock. */
class FakeDriver implements ScrollDriver {
  hasClients = true;
  readonly moves: string[] = [];

  jumpTo(offset: number): void {
    this.moves.push(`jump ${offset}`);
  }

  animateTo(offset: number, durationMs: number, _curve: Curve): Promise<void> {
    this.moves.push(`animate ${offset} ${durationMs}`);
    // Resolves only through a timer, so the runner stays inside a move until the test has advanced
    // the clock that far.
    return new Promise((resolve) => setTimeout(resolve, durationMs));
  }
}

/**
 * Extra values are spread last and override the defaults, which describe an endless run without
 * pause or slowdown.
 */
const options = (extra: Partial<ConstructorParameters<typeof LoopingScrollRunner>[2]> = {}) => ({
  pauseAfterCycleMs: 0,
  cycleLimit: null,
  slowdownDurationMs: 0,
  slowdownCurve: linearCurve,
  onFinished: vi.fn(),
  ...extra,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loopingScrollTargets', () => {
  it.each([
    [
      'forwards',
      80,
      20,
      50,
      0,
      { start: 0, afterAcceleration: 0, afterRun: 100, afterDeceleration: 100, runDurationMs: 2000 },
    ],
    [
      'with a slowdown',
      80,
      20,
      50,
      1000,
      { start: 0, afterAcceleration: 0, afterRun: 75, afterDeceleration: 100, runDurationMs: 1500 },
    ],
    [
      'backwards',
      80,
      20,
      -50,
      0,
      { start: 100, afterAcceleration: 100, afterRun: 0, afterDeceleration: 0, runDurationMs: 2000 },
    ],
  ])('%s', (_name, width, gap, speed, slowdown, targets) => {
    // Width 80 and gap 20 make a period of 100; at speed 50 a 1000 ms slowdown takes 50 * 1000 /
    // 2000 = 25 of it, leaving 75 to run in 1500 ms.
    expect(loopingScrollTargets(width, gap, speed, slowdown)).toEqual(targets);
  });

  it.each([
    [0, 0, 50],
    [80, 20, 0],
  ])('has nothing to scroll for width %d, gap %d, speed %d', (width, gap, speed) => {
    expect(loopingScrollTargets(width, gap, speed, 0)).toBeNull();
  });
});

describe('LoopingScrollRunner', () => {
  it('runs its cycles with their pauses up to the cycle limit, then reports the end', async () => {
    const driver = new FakeDriver();
    const opts = options({ pauseAfterCycleMs: 500, cycleLimit: 2, slowdownDurationMs: 1000 });
    const runner = new LoopingScrollRunner(driver, () => loopingScrollTargets(80, 20, 50, 1000), opts);
    // Not awaited: the promise settles only when the cycles end, and they need the clock advanced
    // below.
    void runner.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(runner.scrolling).toBe(true);
    // One cycle moves for 1500 + 1000 ms; the further 250 ms land halfway through the 500 ms
    // pause.
    await vi.advanceTimersByTimeAsync(2500 + 250);
    expect(runner.cycles).toBe(1);
    expect(runner.pausing).toBe(true);
    await vi.advanceTimersByTimeAsync(250);
    expect(runner.pausing).toBe(false);
    expect(opts.onFinished).not.toHaveBeenCalled();
    // The second cycle takes another 3000 ms, pause included; the end is reported after that
    // pause, not before it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(runner.cycles).toBe(2);
    expect(opts.onFinished).toHaveBeenCalledTimes(1);
    // The last pause keeps its flag: nothing follows it.
    expect(runner.pausing).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(driver.moves).toEqual([
      'jump 0',
      ...['jump 0', 'jump 0', 'animate 75 1500', 'animate 100 1000'],
      ...['jump 0', 'jump 0', 'animate 75 1500', 'animate 100 1000'],
    ]);
  });

  it('stops when the view is gone', async () => {
    const driver = new FakeDriver();
    const opts = options();
    const runner = new LoopingScrollRunner(driver, () => loopingScrollTargets(80, 20, 50, 0), opts);
    void runner.start();
    // Cycles end at 2000 and 4000 ms, so the third is 100 ms under way at disposal; its move still
    // resolves but is not counted.
    await vi.advanceTimersByTimeAsync(4100);
    expect(runner.cycles).toBe(2);
    runner.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(runner.cycles).toBe(2);
    expect(opts.onFinished).not.toHaveBeenCalled();
  });
});
