import type { TextMeasurer } from './TextMeasurer';

/** Measures with a 2D canvas; one canvas serves every measurement. */
export class CanvasTextMeasurer implements TextMeasurer {
  private context: CanvasRenderingContext2D | null = null;

  lineWidth(text: string, font: string): number {
    this.context ??= document.createElement('canvas').getContext('2d');
    if (!this.context) return 0;
    this.context.font = font;
    this.context.direction = 'ltr';
    return this.context.measureText(text).width;
  }
}
