/*
 * Runs BrowserHistoryBack against the test window's real `history`, since traversals finish later
 * and are announced by `popstate`. Each test listens, sets depths, waits for the pops and then
 * reads the depth stored in the current entry. The history is shared by the tests and is not reset
 * between them, so lengths are compared with a starting value.
 */
import { BrowserHistoryBack } from './BrowserHistoryBack';

const depthShown = () => (history.state as { depth?: number } | null)?.depth;
/**
 * Call it before the traversal it waits for. The app's listener was added earlier by `listen`, so
 * it has already run when this promise resolves.
 */
const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let stop: (() => void) | null = null;
// Removes the `popstate` listener and the timer, so an instance from one test does not react to
// the next one's traversals.
afterEach(() => {
  stop?.();
  stop = null;
});

describe('BrowserHistoryBack', () => {
  it('adds an entry per level, hands each browser back to the app, and pushes a refused one again', async () => {
    const backs: number[] = [];
    const back = new BrowserHistoryBack();
    // The app answers at once with the depth it stands at: the first back pops, the second is refused.
    const answers = [1, 1];
    stop = back.listen((steps) => {
      backs.push(steps);
      back.setDepth(answers.shift() ?? 0);
    });
    const start = history.length;
    back.setDepth(2);
    expect(history.length).toBe(start + 2);
    expect(depthShown()).toBe(2);

    const first = popped();
    history.back();
    await first;
    expect(backs).toEqual([1]);
    expect(depthShown()).toBe(1);

    const second = popped();
    history.back();
    await second;
    expect(backs).toEqual([1, 1]);
    expect(depthShown()).toBe(1);
    // The refused back stood on the root entry; pushing depth 1 from there drops the entries
    // ahead, which leaves start + 1 instead of start + 2.
    expect(history.length).toBe(start + 1);
  });

  it('takes the history back with the pops the app makes itself, without asking the app', async () => {
    const backs: number[] = [];
    const back = new BrowserHistoryBack();
    stop = back.listen((steps) => backs.push(steps));
    back.setDepth(3);
    // From 3 to 1 is a single `go(-2)`, so one `popstate` is enough to wait for.
    back.setDepth(1);
    await popped();
    await later(0);
    expect(depthShown()).toBe(1);
    back.setDepth(2);
    expect(depthShown()).toBe(2);
    expect(backs).toEqual([]);
  });

  it('returns to where the app stands when the browser goes forward', async () => {
    const back = new BrowserHistoryBack();
    stop = back.listen(() => undefined);
    back.setDepth(2);
    back.setDepth(1);
    await popped();
    const forward = popped();
    history.forward();
    await forward;
    // The forward pop reaches depth 2 while the app stands at 1, so a second pop, from the
    // `go(-1)` that answers it, has to arrive first.
    await popped();
    expect(depthShown()).toBe(1);
  });
});
