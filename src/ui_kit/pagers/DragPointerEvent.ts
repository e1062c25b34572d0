export interface DragPoint {
  readonly x: number;
  readonly y: number;
}

export type DragPointerKind = 'down' | 'move' | 'up' | 'cancel';

/** One pointer event as the drag recognizers see it. */
export interface DragPointerEvent {
  readonly kind: DragPointerKind;
  readonly pointer: number;
  readonly position: DragPoint;
  /** The move since the pointer's previous event. */
  readonly delta: DragPoint;
  /** Milliseconds, on the clock of the browser's events. */
  readonly timeStamp: number;
  /** A mouse: it needs next to no slop before a drag is claimed. */
  readonly precise?: boolean;
}
