/**
 * What embla carousels need of the browser that jsdom lacks: media queries and the observers. Call it in
 * a test's set-up before a carousel renders.
 */
export function stubCarouselBrowserApis(): void {
  class Observer {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', Observer);
  if (typeof globalThis.ResizeObserver === 'undefined') vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal(
    'matchMedia',
    (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList,
  );
}
