/*
 * Lays the text out in the area's width and draws it twice at the same place, outline first. The
 * style is compared by identity, so a caller that wants to avoid repaints keeps the same object.
 */
import type { TextStyle } from '../TextStyle';
import type { CustomPainter, PaintSize } from './CustomPainter';
import { TextLayout } from './TextLayout';

/** Gold text: a thin brown outline under a yellow-to-amber fill. */
export class GradientStrokeTextPainter implements CustomPainter {
  constructor(
    readonly text: string,
    readonly style: TextStyle,
  ) {}

  paint(canvas: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const layout = new TextLayout(this.text, this.style, width);
    // The stroke straddles the glyph edges; the later fill covers its inner half.
    layout.draw(canvas, 0, 0, { stroke: '#d49344', strokeWidth: 1 });
    const fill = canvas.createLinearGradient(0, 0, 0, height);
    fill.addColorStop(0, '#fff978');
    fill.addColorStop(1, '#ffb406');
    layout.draw(canvas, 0, 0, { fill });
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof GradientStrokeTextPainter) || old.text !== this.text || old.style !== this.style;
  }
}
