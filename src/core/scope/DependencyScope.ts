/** A class used as the key its object is handed out by. */
export type StoreType<T> = abstract new (...args: never[]) => T;

/** Reads the entries that stand before the one being created. */
export interface ScopeReader {
  read<T>(type: StoreType<T>): T;
}

/**
 * One object of the scope. An entry without a dispose step hands out an object it does not own
 * (a process-wide one), which the scope then never disposes.
 */
export interface ScopeEntry<T = unknown> {
  readonly type: StoreType<T>;
  /** Made when the scope's owner first builds it rather than on first read. */
  readonly eager: boolean;
  create(scope: ScopeReader): T;
  dispose?(store: T): void;
}

/** Checks an entry's steps against its own store type, for a table that holds many types. */
export function scopeEntry<T>(entry: ScopeEntry<T>): ScopeEntry {
  return entry;
}

/**
 * Objects by their class, in a fixed order: each is made on its first read (or at once when eager),
 * once, and lives until the scope is disposed, innermost first. The app's root holds one; a page can
 * hold its own for the controllers it owns.
 */
export class DependencyScope {
  private readonly entries: readonly ScopeEntry[];
  private readonly indexByType = new Map<StoreType<unknown>, number>();
  private readonly stores = new Map<number, unknown>();
  private readonly creationOrder: number[] = [];
  private disposed = false;

  constructor(entries: readonly ScopeEntry[]) {
    this.entries = entries;
    entries.forEach((entry, i) => {
      if (this.indexByType.has(entry.type)) throw new Error(`作用域中 ${entry.type.name} 重复`);
      this.indexByType.set(entry.type, i);
    });
  }

  /** The store of the class, made now when this is its first read. */
  get<T>(type: StoreType<T>): T {
    return this.readAt(this.indexOf(type), this.entries.length);
  }

  /** Whether the store of the class has been made. */
  has(type: StoreType<unknown>): boolean {
    return this.stores.has(this.indexOf(type));
  }

  /** Makes the eager entries, in table order; later calls find them made. */
  createEager(): void {
    this.entries.forEach((entry, i) => {
      if (entry.eager) this.readAt(i, this.entries.length);
    });
  }

  /** The classes of the stores made so far, in the order they came into being. */
  get created(): StoreType<unknown>[] {
    return this.creationOrder.map((i) => (this.entries[i] as ScopeEntry).type);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Inner entries go first, as each may hold on to the ones above it.
    for (const i of [...this.creationOrder].sort((a, b) => b - a)) {
      const entry = this.entries[i] as ScopeEntry;
      const store = this.stores.get(i);
      try {
        entry.dispose?.(store);
      } catch (error) {
        // One store failing to let go must not keep the others alive.
        console.error(`${entry.type.name} 释放失败`, error);
      }
    }
    this.stores.clear();
  }

  private indexOf(type: StoreType<unknown>): number {
    const index = this.indexByType.get(type);
    if (index === undefined) throw new Error(`作用域中没有 ${type.name}`);
    return index;
  }

  /** `limit`: only entries before it may be read (an entry reads only the ones above it). */
  private readAt<T>(index: number, limit: number): T {
    if (index >= limit) {
      const reader = this.entries[limit] as ScopeEntry;
      const wanted = this.entries[index] as ScopeEntry;
      throw new Error(`${reader.type.name} 不能读取排在它之后的 ${wanted.type.name}`);
    }
    if (this.stores.has(index)) return this.stores.get(index) as T;
    if (this.disposed) throw new Error('作用域已释放');
    const entry = this.entries[index] as ScopeEntry;
    const store = entry.create({ read: (type) => this.readAt(this.indexOf(type), index) });
    this.stores.set(index, store);
    this.creationOrder.push(index);
    return store as T;
  }
}
