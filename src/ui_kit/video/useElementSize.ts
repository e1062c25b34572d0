import { useLayoutEffect, useState, type RefObject } from 'react';
import type { VideoSize } from '@/platform/media';

const none: VideoSize = { width: 0, height: 0 };

/** The element's layout size, kept current as it resizes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): VideoSize {
  const [size, setSize] = useState<VideoSize>(none);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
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
  }, [ref]);
  return size;
}
