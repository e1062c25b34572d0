/**
 * Holds the one implementation of a platform service: the real one is made on first use,
 * tests put a double in its place before anything asks.
 */
export class PlatformSlot<T> {
  private value: T | null = null;

  constructor(private readonly make: () => T) {}

  get(): T {
    this.value ??= this.make();
    return this.value;
  }

  provide(value: T): void {
    this.value = value;
  }

  reset(): void {
    this.value = null;
  }
}
