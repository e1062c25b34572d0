import {
  DragRecognizer,
  gestureArena,
  type DragPoint,
  type DragPointerEvent,
  type GestureArena,
} from '@/ui_kit/pagers';

const drawerSlop = 10;

/**
 * The more-lives drawer's horizontal drag. While its panel is closed it gives up a lifted pointer (so a
 * tap reaches the room below) and any move to the right (left to the room's other horizontal gestures);
 * a move to the left past the slop opens a drag. While open, and once a drag is claimed, it takes every
 * event.
 */
export class DrawerDragRecognizer extends DragRecognizer {
  /** Mirrors whether the drawer is open (or being dragged). */
  open = false;
  /** A followed pointer went down, with its position. */
  onDown: ((position: DragPoint) => void) | null = null;

  constructor(arena: GestureArena = gestureArena) {
    super('horizontal', arena);
  }

  protected override slopFor(): number {
    return drawerSlop;
  }

  protected override handleEvent(event: DragPointerEvent): void {
    const undecided = !this.open && !this.isAccepted;
    if (undecided && (event.kind === 'up' || (event.kind === 'move' && event.delta.x > 0))) {
      this.resolve(false);
      return;
    }
    if (event.kind === 'down') this.onDown?.(event.position);
    super.handleEvent(event);
  }

  override dispose(): void {
    this.onDown = null;
    super.dispose();
  }
}
