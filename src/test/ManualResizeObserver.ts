import { vi } from 'vitest';

/**
 * A ResizeObserver whose reports the test sends: `install()` puts it in the page's place (undone by
 * `vi.unstubAllGlobals()`). Each instance keeps what it watches; `all` holds every one made since the
 * last `install`.
 */
export class ManualResizeObserver {
  static all: ManualResizeObserver[] = [];

  static install(): void {
    ManualResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', ManualResizeObserver);
  }

  readonly observed = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    ManualResizeObserver.all.push(this);
  }

  observe(target: Element): void {
    this.observed.add(target);
  }

  unobserve(target: Element): void {
    this.observed.delete(target);
  }

  disconnect(): void {
    this.observed.clear();
  }

  /** One report for everything watched, at the given content size. */
  report(width = 0, height = 0): void {
    const entries = [...this.observed].map(
      (target) => ({ target, contentRect: { width, height } }) as unknown as ResizeObserverEntry,
    );
    this.callback(entries, this);
  }
}
