/*
 * Measures the parent, lays the text out in that width, and sizes a canvas to the result. The
 * first render holds only the empty labelled box, because the layout needs the parent's width; the
 * layout effect then supplies it and the canvas appears. A resize of the parent runs the same path
 * again.
 */
import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { TextShadow, TextStyle } from '../TextStyle';
import { CustomPaint } from './CustomPaint';
import { GradientStrokeTextPainter } from './GradientStrokeTextPainter';
import { TextLayout } from './TextLayout';

export interface GradientStrokeTextProps {
  text: string;
  shadow?: TextShadow;
}

/** The width the parent leaves for its content (unbounded when it has none); null until measured. */
function useAvailableWidth(ref: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  // A layout effect runs before the browser paints, so the empty first render is not shown.
  useLayoutEffect(() => {
    const parent = ref.current?.parentElement;
    if (!parent) {
      setWidth(Infinity);
      return;
    }
    const update = () => {
      const style = getComputedStyle(parent);
      // clientWidth includes padding: 100 with 8 on each side leaves 84.
      const inner =
        parent.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0');
      // Zero or less counts as unbounded; as a limit it would put each character on its own line.
      setWidth(inner > 0 ? inner : Infinity);
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The gold title text, as wide as it is laid out within the space its parent gives. */
export function GradientStrokeText({ text, shadow }: GradientStrokeTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const available = useAvailableWidth(ref);
  // Keyed by the shadow's identity: a new shadow object makes a new style, layout and painter.
  const style = useMemo<TextStyle>(
    () => ({ fontSize: 20, fontWeight: 600, color: 'transparent', shadows: shadow ? [shadow] : [] }),
    [shadow],
  );
  const layout = useMemo(
    () => (available === null ? null : new TextLayout(text, style, available)),
    [text, style, available],
  );
  const painter = useMemo(() => new GradientStrokeTextPainter(text, style), [text, style]);
  return (
    <div ref={ref} role="img" aria-label={text} style={{ flex: 'none' }}>
      {layout && <CustomPaint painter={painter} width={layout.width + 2} height={layout.height + 2} />}
    </div>
  );
}
