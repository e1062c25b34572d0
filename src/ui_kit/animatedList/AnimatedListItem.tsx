import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './AnimatedListItem.module.css';
import { startWidthMotion } from './widthMotion';

export interface AnimatedListItemProps {
  entering: boolean;
  leaving: boolean;
  /** "height" grows or shrinks vertically (a scale), "width" horizontally with a fade. */
  axis: 'height' | 'width';
  durationMs: number;
  /** The row's full width on the "width" axis, when the caller knows it: no layout is read then. */
  size?: number;
  onEntered: () => void;
  onLeft: () => void;
  className?: string;
  children: ReactNode;
}

/**
 * A height motion's end is told by a timer, a little after the motion's length (it starts with the
 * next style pass, not at the commit). An end listener would run in the frame's own rendering task,
 * which a comment flood keeps near its limit; a page out of sight sends no end at all.
 */
const endGraceMs = 34;

/**
 * A row that plays its enter when it comes and its leave when it goes. On the "height" axis the row's
 * class plays a style sheet's animation: a board's batch starts many at once, and the browser starts
 * those in its style pass at less cost than script-made animations. The "width" axis animates with
 * the Web Animations API, from the row's measured width.
 */
export function AnimatedListItem({
  entering,
  leaving,
  axis,
  durationMs,
  size,
  onEntered,
  onLeft,
  className,
  children,
}: AnimatedListItemProps) {
  const box = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onEntered, onLeft });
  useLayoutEffect(() => {
    callbacks.current = { onEntered, onLeft };
  });
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || (!entering && !leaving)) return undefined;
    const done = () => {
      if (leaving) callbacks.current.onLeft();
      else callbacks.current.onEntered();
    };
    // Without the browser's animations (older web views, the unit tests) the row is at once where it goes.
    if (typeof element.animate !== 'function') {
      done();
      return undefined;
    }
    if (axis === 'width')
      return startWidthMotion(element, leaving, durationMs, size ?? element.scrollWidth, done);
    const timer = setTimeout(() => {
      // The row keeps its entering flag until the list's next change; the motion's class goes now, so
      // that nothing which rebuilds the row's style plays it again. A leave holds its last frame.
      if (!leaving && styles.growing !== undefined) element.classList.remove(styles.growing);
      done();
    }, durationMs + endGraceMs);
    return () => clearTimeout(timer);
  }, [entering, leaving, axis, durationMs, size]);

  const scaling = axis === 'height' && (entering || leaving);
  const motion = scaling ? (leaving ? styles.shrinking : styles.growing) : undefined;
  return (
    <div
      ref={box}
      className={[className, motion].filter(Boolean).join(' ') || undefined}
      style={
        scaling
          ? { animationDuration: `${durationMs}ms` }
          : axis === 'width' && (entering || leaving)
            ? { overflow: 'hidden' }
            : undefined
      }
    >
      {children}
    </div>
  );
}
