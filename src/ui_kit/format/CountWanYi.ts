import { wanYiParts } from './wanYiParts';

/** A count in "万" or "亿" with one decimal, or plainly below 10000. */
export function CountWanYi(count: number): string {
  const { number, unit } = wanYiParts(count);
  return number + unit;
}
