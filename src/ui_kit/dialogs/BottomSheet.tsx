import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import styles from './BottomSheet.module.css';

/** Moves below this are still a tap on the sheet's content. */
const DRAG_SLOP = 8;
/** A release faster than this (px/ms) closes the sheet whatever its offset. */
const FLING_VELOCITY = 0.7;

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
}

export interface BottomSheetProps {
  scrollControlled: boolean;
  style: CSSProperties;
  onDismiss: () => void;
  children: ReactNode;
}

/** A sheet along the bottom edge that the user can drag down to close. */
export function BottomSheet({ scrollControlled, style, onDismiss, children }: BottomSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      if (dy < DRAG_SLOP) return;
      current.dragging = true;
      // Captured only once it is a drag, so that taps still reach the buttons inside.
      sheet.current?.setPointerCapture?.(event.pointerId);
    }
    const dt = event.timeStamp - current.lastTime;
    if (dt > 0) current.velocity = (event.clientY - current.lastY) / dt;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.dragging) return;
    const height = sheet.current?.offsetHeight ?? 0;
    const dy = event.clientY - current.startY;
    if (event.type === 'pointerup' && (current.velocity > FLING_VELOCITY || dy > height / 2)) {
      onDismiss();
    } else {
      setOffset(0);
    }
  };

  return (
    <div
      ref={sheet}
      className={`${styles.sheet} ${scrollControlled ? styles.full : styles.capped}`}
      style={{ ...style, transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
      data-dragging={offset > 0 || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}
