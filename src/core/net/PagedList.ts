import { jsonTypeName } from './jsonTypeName';
import { listFromJson } from './listFromJson';
import { toJsonMap } from './toJsonMap';

/** One page of a list answer {start, next, list}; next is -1 on the last page. */
export class PagedList<T> {
  readonly hasMore: boolean;

  constructor(
    readonly start: number,
    readonly next: number,
    readonly items: T[],
  ) {
    this.hasMore = next !== -1;
  }

  static fromJson<T>(body: unknown, itemParser: (json: unknown) => T): PagedList<T> {
    const map = toJsonMap(body);
    return new PagedList(intEntry(map, 'start'), intEntry(map, 'next'), listFromJson(map.list, itemParser));
  }
}

function intEntry(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`列表答复的 "${key}" 应为整数，实际为${jsonTypeName(value)}`);
  }
  return value;
}
