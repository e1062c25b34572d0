import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The laid-out height of an element, followed as it changes; until it is measured, `expected` (null
 * when there is no good guess). A right guess spares the view a second build after its first layout.
 */
export function useElementHeight(
  ref: RefObject<HTMLElement | null>,
  expected: () => number | null = () => null,
): number | null {
  const [height, setHeight] = useState<number | null>(expected);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}
