import type { PopupPriority } from './PopupPriority';

/** One entry of the popup queue; the kinds below fix their priority and payload. */
export class QueuedPopup<P = unknown> {
  constructor(
    readonly priority: PopupPriority,
    readonly payload: P,
  ) {}
}
