import { jsonTypeName } from './jsonTypeName';

/**
 * A JSON list through an item converter. null is an empty list, any other non-list fails; an element that
 * does not convert is dropped so one bad record does not cost the whole list.
 */
export function listFromJson<T>(value: unknown, convert: (item: unknown) => T, typeName?: string): T[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`应为列表，实际为${jsonTypeName(value)}`);
  const out: T[] = [];
  for (const item of value) {
    try {
      out.push(convert(item));
    } catch (e) {
      console.debug(`${typeName ?? (convert.name || 'item')}转换失败:${errorText(e)}`);
    }
  }
  return out;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
