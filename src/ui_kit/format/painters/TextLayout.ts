import { textMeasurer, type TextMeasurer } from '@/platform/textMeasure';
import type { TextStyle } from '../TextStyle';

const fontFamily =
  "'PingFang SC', 'PingFang TC', 'PingFang HK', 'Heiti SC', 'WenQuanYi Micro Hei', sans-serif";

/** How a laid-out text is put on the canvas: filled, or stroked with a line width. */
export type TextPaint =
  { fill: string | CanvasGradient } | { stroke: string | CanvasGradient; strokeWidth: number };

/**
 * A text broken into lines for a canvas: at the width given it breaks before the character that
 * would not fit. Sizes are the text's own (painters do not follow the theme's text scale).
 */
export class TextLayout {
  readonly font: string;
  readonly lines: readonly string[];
  readonly lineHeight: number;
  readonly width: number;
  readonly height: number;
  private readonly letterSpacing: number;

  constructor(
    readonly text: string,
    readonly style: TextStyle,
    maxWidth = Infinity,
    measurer: TextMeasurer = textMeasurer.get(),
  ) {
    const size = style.fontSize ?? 14;
    this.font = `${style.fontWeight ?? 400} ${size}px ${fontFamily}`;
    this.lineHeight = size * (style.lineHeight ?? 1.3);
    this.letterSpacing = style.letterSpacing ?? 0;
    const measure = (line: string) =>
      measurer.lineWidth(line, this.font) + [...line].length * this.letterSpacing;
    const lines: string[] = [];
    for (const paragraph of text.split('\n')) {
      let line = '';
      for (const character of paragraph) {
        if (line !== '' && measure(line + character) > maxWidth) {
          lines.push(line);
          line = character;
        } else {
          line += character;
        }
      }
      lines.push(line);
    }
    this.lines = lines;
    this.width = Math.max(0, ...lines.map(measure));
    this.height = lines.length * this.lineHeight;
  }

  /** Draws the text with its top left corner at (x, y); the style's colour when no paint is given. */
  draw(canvas: CanvasRenderingContext2D, x: number, y: number, paint?: TextPaint): void {
    canvas.save();
    canvas.font = this.font;
    canvas.textAlign = 'left';
    canvas.textBaseline = 'middle';
    canvas.direction = 'ltr';
    if (this.letterSpacing !== 0) canvas.letterSpacing = `${this.letterSpacing}px`;
    const shadow = this.style.shadows?.[0];
    if (shadow) {
      // Shadows are not scaled by the canvas transform; the device pixel ratio is applied here.
      const scale = canvas.getTransform().a;
      canvas.shadowColor = shadow.color;
      canvas.shadowOffsetX = shadow.offsetX * scale;
      canvas.shadowOffsetY = shadow.offsetY * scale;
      canvas.shadowBlur = shadow.blur * scale;
    }
    const how = paint ?? { fill: this.style.color ?? '#ffffff' };
    this.lines.forEach((line, i) => {
      const middle = y + i * this.lineHeight + this.lineHeight / 2;
      if ('fill' in how) {
        canvas.fillStyle = how.fill;
        canvas.fillText(line, x, middle);
      } else {
        canvas.strokeStyle = how.stroke;
        canvas.lineWidth = how.strokeWidth;
        canvas.strokeText(line, x, middle);
      }
    });
    canvas.restore();
  }
}
