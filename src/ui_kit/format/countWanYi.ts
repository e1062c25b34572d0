export interface WanYiParts {
  number: string;
  /** "" for a count written plainly. */
  unit: '' | '万' | '亿';
}

/** A count as a number and its Chinese unit: plain below 10000, "万" up to 99999999, then "亿". */
export function wanYiParts(count: number): WanYiParts {
  if (count < 10000) return { number: String(count), unit: '' };
  if (count > 99999999) return { number: (count / 100000000).toFixed(1), unit: '亿' };
  return { number: (count / 10000).toFixed(1), unit: '万' };
}

/** A count in "万" or "亿" with one decimal, or plainly below 10000. */
export function CountWanYi(count: number): string {
  const { number, unit } = wanYiParts(count);
  return number + unit;
}
