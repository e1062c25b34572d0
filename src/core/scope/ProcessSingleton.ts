const everyOne = new Set<ProcessSingleton<unknown>>();

/**
 * The one object of a process-wide service: made on first use and kept for the life of the app.
 * The object's owner may end it early (`forget`), after which the next use makes a new one, so a
 * disposed object is never handed out.
 */
export class ProcessSingleton<T> {
  private value: T | null = null;

  constructor(
    private readonly make: () => T,
    /** Ends the object when the process state is reset. */
    private readonly end: (value: T) => void = () => undefined,
  ) {
    everyOne.add(this as ProcessSingleton<unknown>);
  }

  get(): T {
    this.value ??= this.make();
    return this.value;
  }

  /** The object when it has been made, without making it. */
  peek(): T | null {
    return this.value;
  }

  /** Puts `value` in place of the one held (which is ended first). */
  provide(value: T): void {
    this.drop();
    this.value = value;
  }

  /** `value`'s owner has disposed it: when it is the one held, the next use makes another. */
  forget(value: T): void {
    if (this.value === value) this.value = null;
  }

  private drop(): void {
    const held = this.value;
    this.value = null;
    if (held !== null) this.end(held);
  }

  /** Ends and forgets every process-wide object, so the next use starts afresh (tests). */
  static resetAll(): void {
    for (const each of everyOne) each.drop();
  }
}
