import { useLayoutEffect, useState, type RefObject } from 'react';
import type { VideoSize } from '@/platform/media';

const none: VideoSize = { width: 0, height: 0 };

/**
 * The element's layout size, kept current as it resizes. A caller that knows the size already passes it
 * as `known`: nothing is measured then, and no layout is read in the commit.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>, known?: VideoSize): VideoSize {
  const [size, setSize] = useState<VideoSize>(none);
  const measures = known === undefined;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !measures) return;
    const update = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    const rect = element.getBoundingClientRect();
    update(rect.width, rect.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) update(box.width, box.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, measures]);
  return known ?? size;
}
