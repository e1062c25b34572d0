import type { TextMeasurer } from '@/platform/textMeasure';

export interface FitBox {
  readonly width: number;
  readonly height: number;
}

const lineHeight = 1.2;

/** The largest size from 8 to 30 at which one line of the text fits the box, by halving the range. */
export function fitFontSize(
  text: string,
  box: FitBox,
  measurer: TextMeasurer,
  fontOf: (size: number) => string = (size) => `600 ${size}px sans-serif`,
): number {
  let lo = 8;
  let hi = 30;
  while (lo < hi) {
    // halves are not rounded; near the top the step would pass 30, so it stops at hi
    const mid = Math.min(hi, (lo + hi + 1) / 2);
    const width = measurer.lineWidth(text, fontOf(mid));
    if (width <= box.width && mid * lineHeight <= box.height) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** Fitted sizes kept per key for the life of their owner. */
export class FontSizeCache {
  private readonly sizes = new Map<string, number>();

  constructor(private readonly measurer: TextMeasurer) {}

  sizeFor(key: string, text: string, box: FitBox): number {
    const known = this.sizes.get(key);
    if (known !== undefined) return known;
    const size = fitFontSize(text, box, this.measurer);
    this.sizes.set(key, size);
    return size;
  }
}
