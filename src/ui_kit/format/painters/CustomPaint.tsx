import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { usePageCovered } from '../../pageState/PageCoveredContext';
import { useElementSize } from '../../video/useElementSize';
import type { CustomPainter, PaintSize } from './CustomPainter';

export interface CustomPaintProps {
  painter: CustomPainter;
  /** Fills the parent's width when absent. */
  width?: number;
  /** Fills the parent's height when absent. */
  height?: number;
  className?: string;
  style?: CSSProperties;
}

interface Painted {
  painter: CustomPainter;
  width: number;
  height: number;
}

function paintInto(canvas: HTMLCanvasElement, painter: CustomPainter, size: PaintSize): void {
  // An empty box has nothing to draw (and a canvas of no size has no context worth asking for).
  if (size.width <= 0 || size.height <= 0) return;
  const ratio = window.devicePixelRatio || 1;
  const pixelWidth = Math.round(size.width * ratio);
  const pixelHeight = Math.round(size.height * ratio);
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
  const context = canvas.getContext('2d');
  if (!context) return;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, size.width, size.height);
  context.save();
  painter.paint(context, size);
  context.restore();
}

/** A canvas that a painter draws into, sharp at the device's pixel ratio. */
export function CustomPaint({ painter, width, height, className, style }: CustomPaintProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const measured = useElementSize(ref);
  const paintWidth = width ?? measured.width;
  const paintHeight = height ?? measured.height;
  const painted = useRef<Painted | null>(null);

  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const last = painted.current;
    const resized = last === null || last.width !== paintWidth || last.height !== paintHeight;
    const changed = last !== null && last.painter !== painter && painter.shouldRepaint(last.painter);
    painted.current = { painter, width: paintWidth, height: paintHeight };
    if (resized || changed) paintInto(canvas, painter, { width: paintWidth, height: paintHeight });
  }, [painter, paintWidth, paintHeight]);

  // A painter that animates draws nothing while its page is covered, and goes on once shown.
  const covered = usePageCovered();
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || !painter.repaint || covered) return;
    const subscription = painter.repaint.subscribe(() =>
      paintInto(canvas, painter, { width: paintWidth, height: paintHeight }),
    );
    return () => subscription.unsubscribe();
  }, [painter, paintWidth, paintHeight, covered]);

  return (
    <canvas
      ref={ref}
      className={className}
      style={{ display: 'block', width: width ?? '100%', height: height ?? '100%', ...style }}
    />
  );
}
