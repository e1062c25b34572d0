/*
 * Checks the order in which the queue hands out tasks, without any player: the tests call
 * onFinished themselves, as a player would at the end of each play. Tasks are told apart by a
 * short name carried in their file URL. The helper that drains the queue can also act in the
 * middle of a chosen play, which is how late arrivals are tested.
 */
import { SuperAnimationFileFormat, SuperAnimationType } from '@/core/models';
import { SuperAnimationSource } from '@/core/storage';
import { SuperAnimationQueue } from './SuperAnimationQueue';
import { SuperAnimationTask, SuperAnimationTaskPriority } from './SuperAnimationTask';

const { normal, high } = SuperAnimationTaskPriority;

/**
 * The name becomes the file name, which nameOf reads back. The queue itself does not use minShow
 * or timeout, so fixed values do.
 */
function task(
  name: string,
  priority = normal,
  count = 1,
  type = SuperAnimationType.svga,
): SuperAnimationTask {
  const source = new SuperAnimationSource({
    url: `http://x/${name}.svga`,
    format: SuperAnimationFileFormat.svga,
  });
  return new SuperAnimationTask({ source: { type, source }, minShow: 3000, timeout: 5000, priority, count });
}

const nameOf = (t: SuperAnimationTask | null) => t?.source.source.url.replace(/^.*\/|\.svga$/g, '') ?? null;

/** Finishes tasks until the queue is idle, recording every task that became current. */
function drain(queue: SuperAnimationQueue, during: Record<number, () => void> = {}): string[] {
  const played: string[] = [];
  // The cap of 50 steps ends the loop even if a replay never ran out.
  for (let step = 0; queue.current !== null && step < 50; step++) {
    played.push(nameOf(queue.current)!);
    // Runs while the task of this step is still current, so anything it enqueues is already
    // waiting when the play ends.
    during[step]?.();
    queue.onFinished();
  }
  return played;
}

describe('SuperAnimationQueue', () => {
  it('makes a task current at once in an idle queue and keeps arrival order among equals', () => {
    const queue = new SuperAnimationQueue();
    queue.enqueue(task('a'));
    expect(nameOf(queue.current)).toBe('a');
    queue.enqueue(task('b'));
    expect(nameOf(queue.current)).toBe('a');
    expect(drain(queue)).toEqual(['a', 'b']);
  });

  // In the first row 'busy' is already playing and is not interrupted; 'h' only overtakes the
  // waiting tasks. In the second, 'r' has two plays left when 'h' arrives, so it goes back among
  // the waiting tasks and finishes them afterwards.
  it.each([
    ['priority first, then arrival', [task('n1'), task('h', high), task('n2')], ['busy', 'h', 'n1', 'n2']],
    ['a repeat gives way to a higher priority arriving in its first play', [], ['r', 'h', 'r', 'r']],
  ])('%s', (name, arrivals, expected) => {
    const queue = new SuperAnimationQueue();
    // An empty list of arrivals selects the second scenario, where the high task comes during step
    // 0.
    if (arrivals.length > 0) {
      queue.enqueue(task('busy'));
      for (const t of arrivals) queue.enqueue(t);
      expect(drain(queue)).toEqual(expected);
      return;
    }
    queue.enqueue(task('r', normal, 3));
    expect(drain(queue, { 0: () => queue.enqueue(task('h', high)) })).toEqual(expected);
  });

  it('replays a normal repeat at once while only normal tasks wait', () => {
    const queue = new SuperAnimationQueue();
    queue.enqueue(task('twice', normal, 2));
    queue.enqueue(task('other'));
    queue.enqueue(task('third'));
    const seen: number[] = [];
    const played = drain(queue, { 0: () => seen.push(queue.current!.count) });
    // Only a strictly higher priority interrupts a repeat. 'other' is equal, so the replay becomes
    // current directly; sent through enqueue it would have landed behind both waiting tasks.
    expect(played).toEqual(['twice', 'twice', 'other', 'third']);
    expect(seen).toEqual([2]);
  });

  it('plays a count of 0 or 1 once, and three times a count of 3 with nothing waiting', () => {
    for (const [count, plays] of [
      [0, 1],
      [1, 1],
      [3, 3],
    ] as const) {
      const queue = new SuperAnimationQueue();
      queue.enqueue(task('t', normal, count));
      expect(drain(queue)).toHaveLength(plays);
    }
  });

  // High priority makes the check strict: a skipped task that was kept would play before any
  // normal one.
  it.each([SuperAnimationType.zip, SuperAnimationType.redPacket, SuperAnimationType.pngSequence])(
    'never makes type %s current nor keeps it waiting',
    (type) => {
      const queue = new SuperAnimationQueue();
      queue.enqueue(task('skip', high, 1, type));
      expect(queue.current).toBeNull();
      queue.enqueue(task('busy'));
      queue.enqueue(task('skip', high, 1, type));
      expect(queue.waiting).toEqual([]);
      expect(drain(queue)).toEqual(['busy']);
    },
  );

  it('announces each new current task, a replay included', () => {
    const queue = new SuperAnimationQueue();
    const seen: (string | null)[] = [];
    queue.current$.subscribe((t) => seen.push(nameOf(t)));
    queue.enqueue(task('a', normal, 2));
    drain(queue);
    // The leading null is the value held at subscription. Each finish announces null before the
    // next task, so the two plays of 'a' are separated.
    expect(seen).toEqual([null, 'a', null, 'a', null]);
  });

  it('does nothing after dispose: enqueue, finishing and the pending tasks are gone', () => {
    const queue = new SuperAnimationQueue();
    queue.enqueue(task('a'));
    queue.enqueue(task('b'));
    let completed = false;
    queue.current$.subscribe({ complete: () => (completed = true) });
    queue.dispose();
    expect(completed).toBe(true);
    expect(queue.waiting).toEqual([]);
    queue.enqueue(task('c'));
    queue.onFinished();
    // Disposing completes the stream without clearing its value, so the last task can still be
    // read although 'b' and 'c' are gone.
    expect(nameOf(queue.current)).toBe('a');
    expect(queue.waiting).toEqual([]);
    queue.dispose();
  });
});
