import type { QueuedPopup } from './QueuedPopup';

/** The pending popups, most important last, and the one on screen. */
export class PopupQueueState {
  static readonly initial = new PopupQueueState([], null);

  constructor(
    readonly queue: readonly QueuedPopup[],
    readonly current: QueuedPopup | null,
  ) {}

  equals(other: PopupQueueState): boolean {
    return (
      this.current === other.current &&
      this.queue.length === other.queue.length &&
      this.queue.every((entry, i) => entry === other.queue[i])
    );
  }
}
