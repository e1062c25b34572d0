import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

export interface VirtualRowsOptions {
  count: number;
  /** Every row has this height (its gap included). */
  rowHeight: number;
  scrollElement: () => HTMLElement | null;
  overscan?: number;
}

/**
 * Rows of a long list drawn only where they are in view. A scroll view not laid out yet (no height)
 * counts as one screen high, so the first rows are there on the first frame.
 */
export function useVirtualRows({
  count,
  rowHeight,
  scrollElement,
  overscan = 4,
}: VirtualRowsOptions): Virtualizer<HTMLElement, Element> {
  // The callers read the rows afresh on every render, so nothing memoises the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  return useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: scrollElement,
    estimateSize: () => rowHeight,
    overscan,
    initialRect: { width: 0, height: window.innerHeight },
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });
}
