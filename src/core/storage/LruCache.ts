/**
 * Pairs a Map for lookup with a doubly linked list for recency, running from `head` (newest) to
 * `tail` (oldest). `get` and `put` move the entry they touch to the head, and a `put` that exceeds
 * `capacity` drops the tail. Map and list must hold the same entries, so adding and removing
 * update both.
 */
interface LruCacheEntry<K, V> {
  readonly key: K;
  value: V;
  /** Towards the most recently used entry. */
  previous: LruCacheEntry<K, V> | null;
  /** Towards the least recently used entry. */
  next: LruCacheEntry<K, V> | null;
}

/** A bounded map that drops the least recently used entry; reads and writes take constant time. */
export class LruCache<K, V> {
  private readonly entries = new Map<K, LruCacheEntry<K, V>>();
  private head: LruCacheEntry<K, V> | null = null;
  private tail: LruCacheEntry<K, V> | null = null;

  constructor(readonly capacity = 100) {}

  get isEmpty(): boolean {
    return this.entries.size === 0;
  }

  /** A hit counts as a use. */
  get(key: K): V | null {
    const entry = this.entries.get(key);
    if (entry === undefined) return null;
    this.moveToFront(entry);
    return entry.value;
  }

  put(key: K, value: V): void {
    const present = this.entries.get(key);
    if (present !== undefined) {
      present.value = value;
      this.moveToFront(present);
      return;
    }
    const entry: LruCacheEntry<K, V> = { key, value, previous: null, next: this.head };
    if (this.head !== null) this.head.previous = entry;
    this.head = entry;
    this.tail ??= entry;
    this.entries.set(key, entry);
    // Checked after the insert, so a capacity of 0 drops the new entry at once.
    if (this.entries.size > this.capacity) this.removeTail();
  }

  clear(): void {
    this.entries.clear();
    this.head = null;
    this.tail = null;
  }

  private moveToFront(entry: LruCacheEntry<K, V>): void {
    if (entry === this.head) return;
    // Must run before `entry.previous` is cleared: when c is touched in a, b, c, the tail becomes
    // b.
    if (entry === this.tail) this.tail = entry.previous;
    if (entry.previous !== null) entry.previous.next = entry.next;
    if (entry.next !== null) entry.next.previous = entry.previous;
    entry.previous = null;
    entry.next = this.head;
    if (this.head !== null) this.head.previous = entry;
    this.head = entry;
  }

  private removeTail(): void {
    const last = this.tail;
    if (last === null) return;
    this.entries.delete(last.key);
    this.tail = last.previous;
    // The last entry is gone, so the head must go with it.
    if (this.tail === null) this.head = null;
    else this.tail.next = null;
  }
}
