import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { usePageCovered } from '../../pageState/PageCoveredContext';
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

/** What the canvas shows and at what size; painted again only when either has changed. */
class CanvasPaint {
  private canvas: HTMLCanvasElement | null = null;
  private painter: CustomPainter | null = null;
  private given: { width?: number; height?: number } = {};
  private measured: PaintSize = { width: 0, height: 0 };
  private painted: Painted | null = null;

  show(canvas: HTMLCanvasElement | null, painter: CustomPainter, width?: number, height?: number): void {
    this.canvas = canvas;
    this.painter = painter;
    this.given = { width, height };
    this.update();
  }

  /** The canvas's own box, for the sides the caller leaves to the parent. */
  measure(width: number, height: number): void {
    if (width === this.measured.width && height === this.measured.height) return;
    this.measured = { width, height };
    this.update();
  }

  private size(): PaintSize {
    return {
      width: this.given.width ?? this.measured.width,
      height: this.given.height ?? this.measured.height,
    };
  }

  /** Paints when the size, or a painter that asks for it, is new. */
  private update(): void {
    const { canvas, painter } = this;
    if (canvas === null || painter === null) return;
    const size = this.size();
    const last = this.painted;
    const resized = last === null || last.width !== size.width || last.height !== size.height;
    const changed = last !== null && last.painter !== painter && painter.shouldRepaint(last.painter);
    this.painted = { painter, ...size };
    if (resized || changed) paintInto(canvas, painter, size);
  }

  repaint(): void {
    if (this.canvas !== null && this.painter !== null) paintInto(this.canvas, this.painter, this.size());
  }
}

/**
 * A canvas that a painter draws into, sharp at the device's pixel ratio. Without a size of its own it
 * fills its parent, measured by a resize observer after the browser's layout and painted before its
 * paint: reading the size in the commit would lay the page out in the middle of the task.
 */
export function CustomPaint({ painter, width, height, className, style }: CustomPaintProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [state] = useState(() => new CanvasPaint());

  useLayoutEffect(() => state.show(ref.current, painter, width, height), [state, painter, width, height]);

  const measures = width === undefined || height === undefined;
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (canvas === null || !measures) return undefined;
    if (typeof ResizeObserver === 'undefined') {
      const rect = canvas.getBoundingClientRect();
      state.measure(rect.width, rect.height);
      return undefined;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) state.measure(box.width, box.height);
    });
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [state, measures]);

  // A painter that animates draws nothing while its page is covered, and goes on once shown.
  const covered = usePageCovered();
  useEffect(() => {
    if (!painter.repaint || covered) return undefined;
    const subscription = painter.repaint.subscribe(() => state.repaint());
    return () => subscription.unsubscribe();
  }, [state, painter, covered]);

  return (
    <canvas
      ref={ref}
      className={className}
      style={{ display: 'block', width: width ?? '100%', height: height ?? '100%', ...style }}
    />
  );
}
