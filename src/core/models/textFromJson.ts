/** List-item converter of a JSON text; anything else fails and is dropped by `listFromJson`. */
export function textFromJson(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`应为文本，实际为 ${typeof value}`);
  return value;
}
