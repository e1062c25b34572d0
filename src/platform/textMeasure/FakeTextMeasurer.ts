import type { TextMeasurer } from './TextMeasurer';

/** Test double: every character is as wide as the font size (as CJK text is). */
export class FakeTextMeasurer implements TextMeasurer {
  readonly measured: string[] = [];

  lineWidth(text: string, font: string): number {
    this.measured.push(text);
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 0);
    return [...text].length * size;
  }
}
