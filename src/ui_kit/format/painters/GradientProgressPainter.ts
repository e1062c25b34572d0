import type { CustomPainter, PaintSize } from './CustomPainter';
import { addEvenStops } from './addEvenStops';
import type { TextLayout } from './TextLayout';

export interface GradientProgressPainterOptions {
  /** The bar grows from the left edge; from the right edge when false. */
  leftAnchored: boolean;
  label: TextLayout;
  /** CSS colours, left to right. */
  barColors: readonly string[];
  /** CSS colours, top to centre, laid over the bar in "screen" mode. */
  glossColors: readonly string[];
  /** 0 to 1. */
  ratio: number;
}

const sameColors = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((c, i) => c === b[i]);

/** A rounded glossy bar with its label inside the bar when it fits, else just beyond its end. */
export class GradientProgressPainter implements CustomPainter {
  constructor(readonly options: GradientProgressPainterOptions) {}

  paint(canvas: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const { leftAnchored, label, barColors, glossColors, ratio } = this.options;
    const barWidth = w * ratio;
    const left = leftAnchored ? 0 : w * (1 - ratio);
    canvas.beginPath();
    canvas.roundRect(left, 0, barWidth, h, h / 2);
    canvas.fillStyle = addEvenStops(canvas.createLinearGradient(left, 0, left + barWidth, 0), barColors);
    canvas.fill();
    canvas.save();
    canvas.globalCompositeOperation = 'screen';
    canvas.fillStyle = addEvenStops(canvas.createLinearGradient(0, 0, 0, h / 2), glossColors);
    canvas.fill();
    canvas.restore();

    let x: number;
    if (label.width < barWidth - 10) x = leftAnchored ? 5 : w - 5 - label.width;
    else x = leftAnchored ? barWidth + 5 : w - barWidth - 5 - label.width;
    label.draw(canvas, x, (h - label.height + 1) / 2);
  }

  shouldRepaint(old: CustomPainter): boolean {
    if (!(old instanceof GradientProgressPainter)) return true;
    const a = old.options;
    const b = this.options;
    return (
      a.leftAnchored !== b.leftAnchored ||
      a.label !== b.label ||
      a.ratio !== b.ratio ||
      !sameColors(a.barColors, b.barColors) ||
      !sameColors(a.glossColors, b.glossColors)
    );
  }
}
