/** "6.21.30" → 000600210030 read as one decimal number; a part longer than four digits stays whole. */
export function versionCode(version: string): number {
  return Number.parseInt(
    version
      .split('.')
      .map((part) => part.padStart(4, '0'))
      .join(''),
    10,
  );
}
