import type { CustomPainter, PaintSize } from './CustomPainter';
import { TextLayout } from './TextLayout';

const spacing = 100;
const angle = -0.4;

/** The text repeated in a grid, turned and faint, over the whole area. */
export class WatermarkPainter implements CustomPainter {
  constructor(readonly text: string) {}

  paint(canvas: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const layout = new TextLayout(this.text, { fontSize: 20, color: 'rgba(255, 255, 255, 0.2)' });
    canvas.save();
    canvas.translate(width / 2, height / 2);
    canvas.rotate(angle);
    // The diagonal reaches every corner whatever the turn.
    const r = Math.sqrt(width * width + height * height);
    for (let x = -r; x <= r; x += layout.width + spacing) {
      for (let y = -r; y <= r; y += layout.height + spacing) {
        layout.draw(canvas, x - layout.width / 2, y - layout.height / 2);
      }
    }
    canvas.restore();
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof WatermarkPainter) || old.text !== this.text;
  }
}
