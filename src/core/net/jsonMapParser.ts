import { toJsonMap, type JsonMap } from './toJsonMap';

/** The shared parser for API functions that read several keys of the answer themselves. */
export function jsonMapParser(body: unknown): JsonMap {
  return toJsonMap(body);
}
