import { useLayoutEffect, useState, type RefObject } from 'react';

export interface AvailableSpace {
  width: number;
  height: number;
}

const unbounded: AvailableSpace = { width: Infinity, height: Infinity };

function contentExtent(size: number, before: string, after: string): number {
  const extent = size - (parseFloat(before) || 0) - (parseFloat(after) || 0);
  return extent > 0 ? extent : Infinity;
}

/**
 * The content box of the element's parent: the most a view laid out in it may take. A parent that
 * has no size of its own (inline, not laid out) leaves the view unbounded.
 */
export function useAvailableSpace(element: RefObject<HTMLElement | null>): AvailableSpace {
  const [space, setSpace] = useState(unbounded);
  useLayoutEffect(() => {
    const parent = element.current?.parentElement;
    if (!parent) return;
    const measure = () => {
      const style = getComputedStyle(parent);
      const next = {
        width: contentExtent(parent.clientWidth, style.paddingLeft, style.paddingRight),
        height: contentExtent(parent.clientHeight, style.paddingTop, style.paddingBottom),
      };
      setSpace((old) => (old.width === next.width && old.height === next.height ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [element]);
  return space;
}
