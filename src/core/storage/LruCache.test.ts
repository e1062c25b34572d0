/*
 * Pins the eviction order of the cache by filling small ones, touching some keys and looking for
 * the key missing after one more put. Because `get` itself reorders entries, the lookups come
 * after the put under test.
 */
import { LruCache } from './LruCache';

function filled(capacity: number, keys: string[]): LruCache<string, number> {
  const cache = new LruCache<string, number>(capacity);
  keys.forEach((key, i) => cache.put(key, i));
  return cache;
}

/**
 * Each `get` that hits counts as a use, so calling this reorders the cache it inspects.
 */
const present = (cache: LruCache<string, number>, keys: string[]) =>
  keys.filter((k) => cache.get(k) !== null);

describe('LruCache', () => {
  it.each([
    { case: 'the least recently put goes first', uses: [], evicted: ['a'] },
    { case: 'a read saves the oldest', uses: ['a'], evicted: ['b'] },
    { case: 'reading the newest changes nothing', uses: ['c'], evicted: ['a'] },
    { case: 'a read of the middle saves it', uses: ['b'], evicted: ['a'] },
    { case: 'reads in turn keep the last two read', uses: ['a', 'b'], evicted: ['c'] },
  ])('$case', ({ uses, evicted }) => {
    const cache = filled(3, ['a', 'b', 'c']);
    for (const key of uses) cache.get(key);
    // After reading a, the order from newest is a, c, b, so this put evicts b.
    cache.put('d', 9);
    expect(['a', 'b', 'c', 'd'].filter((k) => cache.get(k) === null)).toEqual(evicted);
  });

  it('replacing a value keeps one entry and counts as a use', () => {
    const cache = filled(2, ['a', 'b']);
    cache.put('a', 10);
    cache.put('c', 3);
    expect(cache.get('a')).toBe(10);
    expect(cache.get('b')).toBeNull();
  });

  it('keeps working after evicting its only entry and after clear', () => {
    const cache = filled(1, ['a', 'b']);
    expect(cache.get('a')).toBeNull();
    expect(cache.get('b')).toBe(1);
    cache.clear();
    expect(cache.isEmpty).toBe(true);
    cache.put('c', 2);
    cache.put('d', 3);
    expect(present(cache, ['c', 'd'])).toEqual(['d']);
  });
});
