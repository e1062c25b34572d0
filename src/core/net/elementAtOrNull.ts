/** The element at position n counting from 0, or null past the end. */
export function elementAtOrNull<T>(iterable: Iterable<T>, n: number): T | null {
  if (n < 0) throw new RangeError(`index 不能为负数: ${n}`);
  let i = 0;
  for (const item of iterable) {
    if (i === n) return item;
    i += 1;
  }
  return null;
}
