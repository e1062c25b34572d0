/** Stands between a key and its occurrence count in a unique key. */
export const repeatMarker = '__repeat__';

/**
 * The keys made unique, in order: each carries the marker and its count so far, so the first "a" becomes
 * "a__repeat__0" and the next "a__repeat__1" (even a key that occurs once is marked).
 */
export function uniqueNames(keys: readonly string[]): string[] {
  const counts = new Map<string, number>();
  return keys.map((key) => {
    const count = counts.get(key) ?? 0;
    counts.set(key, count + 1);
    return `${key}${repeatMarker}${count}`;
  });
}
