import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { isPlayableAnimationType, type SuperAnimationTask } from './SuperAnimationTask';

/**
 * The full-screen animations of one owner, played one at a time: the highest priority first, the
 * earliest among equals; a task with plays left gives way between its plays only to higher priorities.
 */
export class SuperAnimationQueue {
  private readonly currentTask = new BehaviorSubject<SuperAnimationTask | null>(null);
  /** The task being played; every different value is announced. */
  readonly current$: Observable<SuperAnimationTask | null> = this.currentTask.pipe(distinctUntilChanged());
  /** Ascending priority: the last element plays next. */
  private pending: SuperAnimationTask[] = [];
  private isDisposed = false;

  get current(): SuperAnimationTask | null {
    return this.currentTask.value;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** The waiting tasks, next to play first. */
  get waiting(): readonly SuperAnimationTask[] {
    return [...this.pending].reverse();
  }

  enqueue(task: SuperAnimationTask): void {
    if (this.isDisposed || !isPlayableAnimationType(task.type)) return;
    // At the front before a stable sort: behind the tasks of its priority already waiting.
    this.pending = [task, ...this.pending].sort((a, b) => a.priority - b.priority);
    if (this.currentTask.value === null) this.playNext();
  }

  playNext(): void {
    for (;;) {
      const next = this.pending.pop();
      if (next === undefined) return;
      if (!isPlayableAnimationType(next.type)) continue;
      this.currentTask.next(next);
      return;
    }
  }

  /** Called by the player when the current task has ended, however it ended. */
  onFinished(): void {
    if (this.isDisposed) return;
    const finished = this.currentTask.value;
    this.currentTask.next(null);
    if (finished === null) {
      this.playNext();
      return;
    }
    if (finished.count > 1) {
      const replay = finished.withCount(finished.count - 1);
      const head = this.pending[this.pending.length - 1];
      if (head !== undefined && head.priority > replay.priority) this.enqueue(replay);
      else this.currentTask.next(replay);
      return;
    }
    this.playNext();
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.currentTask.complete();
    this.pending = [];
  }
}
