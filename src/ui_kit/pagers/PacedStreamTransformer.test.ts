/*
 * Checks the pacing operator on a fake clock by feeding a subject by hand and recording what comes
 * out. A subject delivers synchronously, so an item let through at once is visible on the next
 * line. Several tests also count the timers left, since an interval that outlived its stream would
 * keep ticking.
 */
import { Subject } from 'rxjs';
import { PacedStreamTransformer } from './PacedStreamTransformer';

function paced() {
  const input = new Subject<string>();
  const seen: string[] = [];
  // Keeps the two ways of ending apart, so a test can tell completion from failure.
  const ended = { complete: false, error: null as unknown };
  const subscription = input.pipe(PacedStreamTransformer()).subscribe({
    next: (item) => seen.push(item),
    complete: () => (ended.complete = true),
    error: (error: unknown) => (ended.error = error),
  });
  return { input, seen, ended, subscription };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PacedStreamTransformer', () => {
  it('lets the first item through at once and the newest three of the rest one per second', () => {
    const { input, seen } = paced();
    input.next('1');
    expect(seen).toEqual(['1']);
    // The items arrive at 100 to 400 ms; when 5 joins 2, 3 and 4 the queue exceeds three and drops
    // 2, the oldest.
    for (const item of ['2', '3', '4', '5']) {
      vi.advanceTimersByTime(100);
      input.next(item);
    }
    expect(seen).toEqual(['1']);
    vi.advanceTimersByTime(600); // one second after the first
    expect(seen).toEqual(['1', '3']);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['1', '3', '4']);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['1', '3', '4', '5']);
    // The tick at 4000 ms finds the queue empty and ends the pacing, so nothing more comes.
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(['1', '3', '4', '5']);
  });

  it('starts pacing afresh, first item at once, after a tick found nothing to let through', () => {
    const { input, seen } = paced();
    input.next('a');
    vi.advanceTimersByTime(1000); // finds the queue empty: pacing stops
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3500);
    // With no timer running, b goes out at once and starts a new interval; c then waits a full
    // second from b, not from the earlier ticks.
    input.next('b');
    expect(seen).toEqual(['a', 'b']);
    input.next('c');
    vi.advanceTimersByTime(999);
    expect(seen).toEqual(['a', 'b']);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it('closes after the items still pending, at the first tick that finds none', () => {
    const { input, seen, ended } = paced();
    input.next('1');
    input.next('2');
    input.next('3');
    // Items 2 and 3 still wait, so the end is only noted. They leave at 1000 and 2000 ms, and the
    // tick at 3000 ms, finding nothing, completes the output.
    input.complete();
    expect(ended.complete).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['1', '2']);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['1', '2', '3']);
    expect(ended.complete).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(ended.complete).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closes at once when the input ends with nothing pending', () => {
    const { input, ended } = paced();
    input.next('1');
    // Item 1 has already left the queue, so completion need not wait for a tick; the teardown then
    // clears the interval.
    input.complete();
    expect(ended.complete).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes an input error on and stops its timer', () => {
    const { input, seen, ended } = paced();
    input.next('1');
    input.next('2');
    const error = new Error('断开');
    // Unlike completion, an error does not wait for the queue: item 2 is never let through.
    input.error(error);
    expect(ended.error).toBe(error);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual(['1']);
  });

  it('stops its timer and lets go of the queue when the output is closed', () => {
    const { input, seen, subscription } = paced();
    input.next('1');
    input.next('2');
    // Unsubscribing runs the operator's teardown, which clears the interval, leaves the input and
    // empties the queue, so item 2 is dropped.
    subscription.unsubscribe();
    expect(vi.getTimerCount()).toBe(0);
    expect(input.observed).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual(['1']);
  });
});
