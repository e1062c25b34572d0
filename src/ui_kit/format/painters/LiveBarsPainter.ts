/*
 * Strokes three round-capped bars whose tops follow a shared animation value. The subject serves
 * twice: its ticks ask for a repaint, and its current value is read when painting.
 */
import { skip, type BehaviorSubject, type Observable } from 'rxjs';
import type { CustomPainter, PaintSize } from './CustomPainter';

/** The three bars of "live now", rising and falling with the animation. */
export class LiveBarsPainter implements CustomPainter {
  constructor(
    readonly animation: BehaviorSubject<number>,
    readonly color: string,
    readonly strokeWidth: number,
  ) {}

  /** Each tick after the value the view paints first. */
  get repaint(): Observable<number> {
    // A BehaviorSubject emits its current value on subscription; without the skip the first
    // picture would be painted twice.
    return this.animation.pipe(skip(1));
  }

  paint(canvas: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const t = this.animation.value;
    canvas.strokeStyle = this.color;
    canvas.lineWidth = this.strokeWidth;
    canvas.lineCap = 'round';
    canvas.beginPath();
    for (const [x, phase] of [
      [0, 0.3],
      [w / 2, 0.6],
      [w, 0.9],
    ] as const) {
      canvas.moveTo(x, h);
      // At t = 0.5, phase 0.9 gives |−0.4| × 14 = 5.6 from the top, a bar 8.4 high.
      canvas.lineTo(x, Math.abs(1 - t - phase) * h);
    }
    canvas.stroke();
  }

  shouldRepaint(old: CustomPainter): boolean {
    return (
      !(old instanceof LiveBarsPainter) ||
      old.animation !== this.animation ||
      old.color !== this.color ||
      old.strokeWidth !== this.strokeWidth
    );
  }
}
