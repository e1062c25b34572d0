import type { Observable } from 'rxjs';

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** Draws into a canvas of the size it is given, in logical pixels. */
export interface CustomPainter {
  paint(canvas: CanvasRenderingContext2D, size: PaintSize): void;
  /** Whether this painter, put in place of `old`, draws something else. */
  shouldRepaint(old: CustomPainter): boolean;
  /** For a painter that animates: each emission paints again. */
  readonly repaint?: Observable<unknown>;
}
