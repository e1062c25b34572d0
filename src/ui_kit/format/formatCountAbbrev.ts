export interface CountAbbrevOptions {
  /** Decimals after the point of an abbreviated count; 1 when absent. */
  decimals?: number;
  /** "K" and "W" in place of "k" and "w". */
  upperCase?: boolean;
}

/** A count in thousands ("k") from 1000 and in ten-thousands ("w") above 9999. */
export function formatCountAbbrev(
  count: number,
  { decimals = 1, upperCase = false }: CountAbbrevOptions = {},
): string {
  if (count < 1000) return String(count);
  if (count <= 9999) return (count / 1000).toFixed(decimals) + (upperCase ? 'K' : 'k');
  return (count / 10000).toFixed(decimals) + (upperCase ? 'W' : 'w');
}
