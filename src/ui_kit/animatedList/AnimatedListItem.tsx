import { useLayoutEffect, useRef, type ReactNode } from 'react';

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

// One property with its values listed, the origin in the row's style: a board's batch starts several
// of these in one commit, and the browser takes this form in faster than keyframe objects.
const growY: PropertyIndexedKeyframes = { transform: ['scaleY(0)', 'scaleY(1)'] };
const shrinkY: PropertyIndexedKeyframes = { transform: ['scaleY(1)', 'scaleY(0)'] };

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
    // Vertically by a scale, not a size: nothing of the layout is read or changed while a board's batch
    // comes in. Horizontally (a strip of a few avatars) the width grows, so that the neighbours move.
    let keyframes: Keyframe[] | PropertyIndexedKeyframes;
    if (axis === 'height') {
      keyframes = leaving ? shrinkY : growY;
    } else {
      const hidden = { width: '0px', opacity: 0 };
      const shown = { width: `${size ?? element.scrollWidth}px`, opacity: 1 };
      keyframes = leaving ? [shown, hidden] : [hidden, shown];
    }
    let animation: Animation | null = null;
    let cancelled = false;
    const start = () => {
      if (cancelled) return;
      animation = element.animate(keyframes, {
        duration: durationMs,
        easing: 'ease-out',
        fill: leaving ? 'forwards' : 'none',
      });
      animation.onfinish = done;
    };
    // The widths of one commit are read first and the animations started after them (before the
    // paint), so that each started animation does not make the next read lay the whole row out again.
    if (axis === 'width' && size === undefined) queueMicrotask(start);
    else start();
    return () => {
      cancelled = true;
      if (animation === null) return;
      animation.onfinish = null;
      animation.cancel();
    };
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
