import { PopupPriority } from './PopupPriority';
import { PopupQueue } from './PopupQueue';
import type { PopupQueueState } from './PopupQueueState';
import { QueuedPopup } from './QueuedPopup';

const popup = (priority: PopupPriority, name: string) => new QueuedPopup(priority, name);
const low = (name = 'low') => popup(PopupPriority.low, name);
const medium = (name = 'medium') => popup(PopupPriority.medium, name);
const high = (name = 'high') => popup(PopupPriority.high, name);
const urgent = (name = 'urgent') => popup(PopupPriority.urgent, name);

let queue: PopupQueue;
let published: PopupQueueState[];

beforeEach(() => {
  queue = new PopupQueue();
  published = [];
  queue.states.subscribe((state) => published.push(state));
});
afterEach(() => queue.dispose());

const current = () => queue.state.current?.payload ?? null;
const pending = () => queue.state.queue.map((entry) => entry.payload);
/** Closes popups one after the other and lists what each close brings on screen. */
function closeAll(): unknown[] {
  const shown: unknown[] = [];
  while (queue.state.current !== null) {
    queue.showNext();
    shown.push(current());
  }
  return shown;
}

describe('PopupQueue', () => {
  it('starts empty, with nothing on screen', () => {
    expect(published).toHaveLength(1);
    expect(pending()).toEqual([]);
    expect(current()).toBeNull();
  });

  it('lets a medium popup wait while a high one shows, and shows it once the high one is closed', () => {
    queue.enqueue(high());
    queue.enqueue(medium());
    expect(current()).toBe('high');
    expect(pending()).toEqual(['medium']);
    queue.showNext();
    expect(current()).toBe('medium');
    expect(pending()).toEqual([]);
  });

  it('shows the first popup at once, whatever comes after it', () => {
    queue.enqueue(low());
    expect(current()).toBe('low');
    queue.enqueue(high());
    expect(current()).toBe('low');
    expect(closeAll()).toEqual(['high', null]);
  });

  it('shows the most important waiting popup next, and of equal ones the latest first', () => {
    queue.enqueue(high('first'));
    queue.enqueue(low('low 1'));
    queue.enqueue(medium('medium 1'));
    queue.enqueue(low('low 2'));
    queue.enqueue(medium('medium 2'));
    expect(pending()).toEqual(['low 1', 'low 2', 'medium 1', 'medium 2']);
    expect(closeAll()).toEqual(['medium 2', 'medium 1', 'low 2', 'low 1', null]);
  });

  it('puts a showing popup back for an urgent one and shows it again afterwards', () => {
    queue.enqueue(medium());
    queue.enqueue(low());
    queue.enqueue(urgent());
    expect(current()).toBe('urgent');
    expect(pending()).toEqual(['low', 'medium']);
    expect(closeAll()).toEqual(['medium', 'low', null]);
  });

  it('publishes the pushed-back state before the urgent popup comes on screen', () => {
    queue.enqueue(medium());
    published = [];
    queue.enqueue(urgent());
    expect(published.map((s) => [s.current?.payload, s.queue.map((e) => e.payload)])).toEqual([
      ['medium', ['medium', 'urgent']],
      ['urgent', ['medium']],
    ]);
  });

  it('lets an urgent popup that shows keep its place before another urgent one', () => {
    queue.enqueue(urgent('first'));
    queue.enqueue(urgent('second'));
    expect(current()).toBe('first');
    expect(closeAll()).toEqual(['second', null]);
  });

  it('shows an urgent popup at once on an empty screen', () => {
    queue.enqueue(urgent());
    expect(current()).toBe('urgent');
    expect(pending()).toEqual([]);
  });

  it('clears the screen when nothing waits, and publishes nothing new for a second close', () => {
    queue.enqueue(high());
    queue.showNext();
    expect(current()).toBeNull();
    const count = published.length;
    queue.showNext();
    expect(published).toHaveLength(count);
  });

  it('publishes a waiting popup as a change of the queue alone', () => {
    queue.enqueue(high());
    queue.enqueue(low());
    expect(published.map((s) => s.current?.payload ?? null)).toEqual([null, 'high', 'high']);
    expect(published[2]?.queue).toHaveLength(1);
  });

  it('completes its stream and ignores events once disposed', () => {
    const complete = vi.fn();
    queue.states.subscribe({ complete });
    queue.dispose();
    queue.enqueue(high());
    expect(complete).toHaveBeenCalled();
    expect(current()).toBeNull();
  });
});
