/** A 32-bit hash of a field value; an empty field hashes to 0. */
export function hashOf(value: string | number | boolean | null): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value | 0 : hashOf(String(value));
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}
