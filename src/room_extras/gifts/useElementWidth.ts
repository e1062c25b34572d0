import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * The inner width of an element, kept as it is resized; 0 until it is laid out. Put the returned ref on
 * the element; `element` holds it. The element may come later than the view, after a loading state.
 */
export function useElementWidth(): {
  width: number;
  ref: (element: HTMLElement | null) => void;
  element: RefObject<HTMLElement | null>;
} {
  const [width, setWidth] = useState(0);
  const elementRef = useRef<HTMLElement | null>(null);
  const observerRef = useRef<ResizeObserver | null>(null);
  const ref = useCallback((next: HTMLElement | null) => {
    elementRef.current = next;
    observerRef.current?.disconnect();
    observerRef.current = null;
    if (next === null) return;
    setWidth(next.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    observerRef.current = new ResizeObserver(() => setWidth(next.clientWidth));
    observerRef.current.observe(next);
  }, []);
  return { width, ref, element: elementRef };
}
