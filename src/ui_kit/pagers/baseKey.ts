import { repeatMarker } from './uniqueNames';

/** The key a unique key was made from: its part before the first marker. */
export function baseKey(uniqueKey: string): string {
  const at = uniqueKey.indexOf(repeatMarker);
  return at < 0 ? uniqueKey : uniqueKey.slice(0, at);
}
