import { Throttle } from './Throttle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Taps at the given times (ms from the start): which ran the action and which were too fast. */
function taps(intervalMs: number, times: number[]) {
  const throttle = new Throttle(intervalMs);
  const ran: number[] = [];
  const tooFast: number[] = [];
  let now = 0;
  for (const time of times) {
    vi.advanceTimersByTime(time - now);
    now = time;
    throttle.run(
      () => ran.push(time),
      () => tooFast.push(time),
    );
  }
  return { ran, tooFast, throttle };
}

it.each<[number, number[], number[], number[]]>([
  [2000, [0, 1000, 2500], [0, 2500], [1000]],
  // Exactly the interval is still too fast; the interval counts from the last run that went through.
  [2000, [0, 2000, 2001], [0, 2001], [2000]],
  [2000, [0, 1500, 3000, 4001], [0, 3000], [1500, 4001]],
  [100, [0, 50, 101, 150, 202], [0, 101, 202], [50, 150]],
  [3000, [0, 2999, 3001], [0, 3001], [2999]],
])('with %d ms, taps at %j run at %j and are too fast at %j', (interval, times, ran, tooFast) => {
  expect(taps(interval, times)).toMatchObject({ ran, tooFast });
});

it('skips a too-fast tap silently without tooFast, and lets the next tap through after dispose', () => {
  const throttle = new Throttle(2000);
  const action = vi.fn();
  throttle.run(action);
  vi.advanceTimersByTime(500);
  throttle.run(action);
  expect(action).toHaveBeenCalledTimes(1);
  throttle.dispose();
  throttle.run(action);
  expect(action).toHaveBeenCalledTimes(2);
});

it('does not start the clock when the action fails', () => {
  const throttle = new Throttle(2000);
  expect(() =>
    throttle.run(() => {
      throw new Error('failed');
    }),
  ).toThrow('failed');
  const action = vi.fn();
  throttle.run(action);
  expect(action).toHaveBeenCalledOnce();
});
