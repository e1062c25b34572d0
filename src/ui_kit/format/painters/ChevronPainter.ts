import type { CustomPainter, PaintSize } from './CustomPainter';

/** A curve bulging to the right from the top-left to the bottom-left corner, like ")". */
export class ChevronPainter implements CustomPainter {
  /** A CSS colour. */
  constructor(readonly color: string) {}

  paint(canvas: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    canvas.strokeStyle = this.color;
    canvas.lineWidth = 3;
    canvas.lineCap = 'round';
    canvas.beginPath();
    canvas.moveTo(0, 0);
    canvas.quadraticCurveTo(0.75 * w, h / 2, 0, h);
    canvas.stroke();
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof ChevronPainter) || old.color !== this.color;
  }
}
