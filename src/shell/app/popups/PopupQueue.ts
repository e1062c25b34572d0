import { BehaviorSubject } from 'rxjs';
import { PopupPriority } from './PopupPriority';
import { PopupQueueState } from './PopupQueueState';
import type { QueuedPopup } from './QueuedPopup';

type PopupQueueEvent = { kind: 'enqueue'; popup: QueuedPopup } | { kind: 'showNext' };

/** Most important last; `Array.prototype.sort` is stable, so equal priorities keep their arrival order. */
const byPriority = (a: QueuedPopup, b: QueuedPopup): number => a.priority - b.priority;

/**
 * Shows the start-up popups one at a time, the most important first; an urgent one pushes a less urgent
 * one that is showing back into the queue. Events are handled one at a time in their order of arrival.
 */
export class PopupQueue {
  /** Each state once, and only when it differs from the one before. */
  readonly states = new BehaviorSubject<PopupQueueState>(PopupQueueState.initial);

  private readonly pending: PopupQueueEvent[] = [];
  private handling = false;
  private disposed = false;

  get state(): PopupQueueState {
    return this.states.value;
  }

  /** The `EnqueuePopup` event. */
  enqueue(popup: QueuedPopup): void {
    this.add({ kind: 'enqueue', popup });
  }

  /** The `ShowNextPopup` event: the current popup was closed. */
  showNext(): void {
    this.add({ kind: 'showNext' });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pending.length = 0;
    this.states.complete();
  }

  private add(event: PopupQueueEvent): void {
    if (this.disposed) return;
    this.pending.push(event);
    // An event sent while another is handled (the pre-emption's own ShowNextPopup) waits its turn.
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.pending.shift(); next; next = this.pending.shift()) {
        if (this.disposed) return;
        if (next.kind === 'enqueue') this.onEnqueue(next.popup);
        else this.onShowNext();
      }
    } finally {
      this.handling = false;
    }
  }

  private onEnqueue(popup: QueuedPopup): void {
    const list = [...this.state.queue];
    const current = this.state.current;
    const preempt =
      popup.priority === PopupPriority.urgent &&
      current !== null &&
      current.priority !== PopupPriority.urgent;
    if (preempt) list.push(current);
    list.push(popup);
    list.sort(byPriority);
    if (preempt) {
      this.publish(list, current);
      this.showNext();
    } else if (current === null) {
      const shown = list.pop() ?? null;
      this.publish(list, shown);
    } else {
      this.publish(list, current);
    }
  }

  private onShowNext(): void {
    const list = [...this.state.queue];
    const shown = list.pop() ?? null;
    this.publish(list, shown);
  }

  private publish(queue: QueuedPopup[], current: QueuedPopup | null): void {
    const next = new PopupQueueState(queue, current);
    if (!next.equals(this.state)) this.states.next(next);
  }
}
