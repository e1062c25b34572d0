/** A ResizeObserver whose reports the test sends, recording what each one watches. */
export class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element): void {
    this.watched.add(el);
  }
  unobserve(el: Element): void {
    this.watched.delete(el);
  }
  disconnect(): void {
    this.watched.clear();
  }
  /** A report for every watched element, each `width` wide. */
  fire(width = 0): void {
    if (this.watched.size === 0) return;
    const entries = [...this.watched].map(
      (target) => ({ target, contentRect: { width } }) as unknown as ResizeObserverEntry,
    );
    this.callback(entries, this);
  }
  /** Installs the fake as the browser's ResizeObserver until `vi.unstubAllGlobals()`. */
  static install(): void {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  }
}
