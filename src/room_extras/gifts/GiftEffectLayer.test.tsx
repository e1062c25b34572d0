/*
 * Renders the gift effect layer inside real app and room scopes whose controller is reduced to a
 * task stream the test feeds. Tasks go from that stream into the layer's queue, and the test reads
 * the animation on show from the DOM while a fake clock moves the queue on. The second test
 * follows the queue itself past unmounting, to check that nothing is played after its disposal.
 */
import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { SuperAnimationType } from '@/core/models';
import { DependencyScope, scopeEntry } from '@/core/scope';
import { MaterialStore, SuperAnimationSource } from '@/core/storage';
import { FakeVapPlatform, vapPlatform } from '@/platform/vap';
import { AppScope } from '@/ui_kit/scope';
import { SuperAnimationQueue } from '../animation/SuperAnimationQueue';
import { SuperAnimationTask, SuperAnimationTaskPriority } from '../animation/SuperAnimationTask';
import { RoomScope } from '../roomScope';
import { GiftController } from './GiftController';
import { GiftEffectLayer } from './GiftEffectLayer';

beforeEach(() => {
  vi.useFakeTimers();
  vapPlatform.provide(new FakeVapPlatform());
});
afterEach(() => {
  // Also takes the spies off the queue's prototype, which would otherwise carry over into the next
  // test.
  vi.restoreAllMocks();
  vapPlatform.reset();
  vi.useRealTimers();
});

/**
 * Each task is a gif whose URL carries its name, so the source on show tells which task is
 * playing.
 */
const task = (name: string, priority: SuperAnimationTaskPriority) =>
  new SuperAnimationTask({
    source: { type: SuperAnimationType.gif, source: SuperAnimationSource.fromUrl(`http://x/${name}.gif`)! },
    minShow: 3000,
    timeout: 5000,
    priority,
    count: 1,
  });

/** The layer in the room's scope, fed by a task stream of the test. */
function renderLayer() {
  // A Subject reports through `observed` whether the layer still listens.
  const tasks = new Subject<SuperAnimationTask>();
  // The layer reads nothing but `animationTasks` from the controller, so the cast is enough here.
  const controller = { animationTasks: tasks } as unknown as GiftController;
  const never = () => new Promise<never>(() => undefined);
  const materials = { loadSvgaMovie: never, loadMaterialPath: never } as unknown as MaterialStore;
  const view = render(
    <AppScope
      value={
        new DependencyScope([scopeEntry({ type: MaterialStore, eager: false, create: () => materials })])
      }
    >
      <RoomScope
        value={
          new DependencyScope([scopeEntry({ type: GiftController, eager: false, create: () => controller })])
        }
      >
        <GiftEffectLayer />
      </RoomScope>
    </AppScope>,
  );
  return { tasks, view };
}

describe('GiftEffectLayer', () => {
  it("queues the controller's tasks, plays them by priority, and stops listening when it goes", async () => {
    const { tasks, view } = renderLayer();
    const shown = () => view.container.querySelector('[data-animation]')?.getAttribute('data-source');
    act(() => {
      // 'first' starts at once because nothing is playing. The high priority of 'own' therefore
      // lets it overtake only 'other', which was queued earlier but still waits.
      tasks.next(task('first', SuperAnimationTaskPriority.normal));
      tasks.next(task('other', SuperAnimationTaskPriority.normal));
      tasks.next(task('own', SuperAnimationTaskPriority.high));
    });
    expect(shown()).toBe('http://x/first.gif');
    // 3000 ms is the tasks' minimum show time; with others waiting, the current one gives way
    // then.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(shown()).toBe('http://x/own.gif');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(shown()).toBe('http://x/other.gif');
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(tasks.observed).toBe(false);
  });

  it('disposes its queue once on release; a task queued after it is not played', async () => {
    // The layer creates its queue internally, so the spies sit on the prototype. They have no
    // replacement body, and the real methods still run.
    const dispose = vi.spyOn(SuperAnimationQueue.prototype, 'dispose');
    const enqueue = vi.spyOn(SuperAnimationQueue.prototype, 'enqueue');
    const { tasks, view } = renderLayer();
    act(() => tasks.next(task('first', SuperAnimationTaskPriority.normal)));
    // The `this` of the first enqueue call is the layer's own queue, which is otherwise out of
    // reach.
    const queue = enqueue.mock.contexts[0] as SuperAnimationQueue;
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(queue.disposed).toBe(true);
    // Tries both ways in: through the stream, which the layer has left, and straight into the
    // disposed queue. The finish signal after them would start a waiting task if one had been
    // accepted.
    tasks.next(task('late', SuperAnimationTaskPriority.high));
    queue.enqueue(task('later', SuperAnimationTaskPriority.high));
    queue.onFinished();
    expect(queue.waiting).toEqual([]);
    // The pattern matches 'late' and 'later' alike.
    expect(queue.current?.source.source.url).not.toMatch(/late/);
    expect(() => queue.dispose()).not.toThrow();
  });
});
