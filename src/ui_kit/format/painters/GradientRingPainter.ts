/*
 * Strokes a full circle centred in the area, coloured along the diagonal of a square as wide as
 * the area. It takes no inputs, so one instance never repaints over another.
 */
import type { CustomPainter, PaintSize } from './CustomPainter';

/** A pink-to-orange ring, 6 wide, inside the square of the area's width. */
export class GradientRingPainter implements CustomPainter {
  paint(canvas: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const cx = w / 2;
    const cy = h / 2;
    const gradient = canvas.createLinearGradient(cx - w / 2, cy + w / 2, cx + w / 2, cy - w / 2);
    gradient.addColorStop(0, '#ff599e');
    gradient.addColorStop(1, '#ffab68');
    canvas.strokeStyle = gradient;
    canvas.lineWidth = 6;
    canvas.beginPath();
    // Half the 6-wide stroke is taken off, so its outer edge meets the side.
    canvas.arc(cx, cy, w / 2 - 3, 0, Math.PI * 2);
    canvas.stroke();
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof GradientRingPainter);
  }
}
