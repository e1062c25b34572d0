/*
 * Strokes three upright bars from the bottom edge at heights set by a `t` fixed at construction.
 * Movement therefore takes a new painter with another `t`, which `shouldRepaint` detects.
 */
import type { CustomPainter, PaintSize } from './CustomPainter';

/** The orange "live now" bars of the drama live-entry card, at animation value t. */
export class DramaLiveBarsPainter implements CustomPainter {
  constructor(readonly t: number) {}

  paint(canvas: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    canvas.strokeStyle = '#ffa724';
    canvas.lineWidth = 3;
    canvas.beginPath();
    for (const [x, phase] of [
      [w / 2 - 5, 0.3],
      [w / 2, 0.8],
      [w / 2 + 5, 0.6],
    ] as const) {
      canvas.moveTo(x, h);
      // At t = 0.2, phase 0.8 puts the top at 0, a full-height bar.
      canvas.lineTo(x, Math.abs(1 - this.t - phase) * h);
    }
    canvas.stroke();
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof DramaLiveBarsPainter) || old.t !== this.t;
  }
}
