import type { DragPointerEvent } from './DragPointerEvent';
import { DragRecognizer } from './DragRecognizer';

/** Claims the gesture as soon as one move goes more than 1 logical pixel in either direction. */
export class QuickClaimDragRecognizer extends DragRecognizer {
  protected override handleEvent(event: DragPointerEvent): void {
    if (
      event.kind === 'move' &&
      !this.isAccepted &&
      (Math.abs(event.delta.x) > 1 || Math.abs(event.delta.y) > 1)
    ) {
      this.resolve(true);
    }
    super.handleEvent(event);
  }
}
