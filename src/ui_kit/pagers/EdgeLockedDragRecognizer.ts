import type { DragPointerEvent } from './DragPointerEvent';
import { DragRecognizer } from './DragRecognizer';

/**
 * A drag recognizer that only works for a panel its owner has opened: while `open` is unset, a pointer going
 * down, or a move towards the right, gives the gesture up at once, so that the gestures behind it get it.
 */
export class EdgeLockedDragRecognizer extends DragRecognizer {
  /** Set by the owner while its panel is open. */
  open = false;

  protected override handleEvent(event: DragPointerEvent): void {
    if (!this.open && (event.kind === 'down' || (event.kind === 'move' && event.delta.x > 0))) {
      this.resolve(false);
      return;
    }
    super.handleEvent(event);
  }
}
