import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { startScaleMotion } from './scaleMotion';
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

/** A row that plays its enter when it comes and its leave when it goes, with the Web Animations API. */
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
    const done = leaving ? () => callbacks.current.onLeft() : () => callbacks.current.onEntered();
    if (typeof element.animate !== 'function') {
      done();
      return undefined;
    }
    // Each axis moves in a module of its own, so that a profile tells a list's rows from a strip's.
    return axis === 'height'
      ? startScaleMotion(element, leaving, durationMs, done)
      : startWidthMotion(element, leaving, durationMs, size ?? element.scrollWidth, done);
  }, [entering, leaving, axis, durationMs, size]);
  return (
    <div
      ref={box}
      className={className}
      style={{
        overflow: axis === 'width' && (entering || leaving) ? 'hidden' : undefined,
        transformOrigin:
          axis === 'height' && (entering || leaving) ? (leaving ? 'bottom' : 'top') : undefined,
      }}
    >
      {children}
    </div>
  );
}
