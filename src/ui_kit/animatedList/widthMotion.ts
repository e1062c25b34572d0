/**
 * An item's enter or leave in a strip of a few: its width grows or shrinks with a fade, so that its
 * neighbours move. Without a known `width` the item's own is read, and the animation starts after the
 * other reads of the same commit (before the paint), so that each started animation does not make the
 * next read lay the whole row out again. Answers what stops it unfinished.
 */
export function startWidthMotion(
  element: HTMLElement,
  leaving: boolean,
  durationMs: number,
  width: number | undefined,
  done: () => void,
): () => void {
  const hidden = { width: '0px', opacity: 0 };
  const shown = { width: `${width ?? element.scrollWidth}px`, opacity: 1 };
  let animation: Animation | null = null;
  let stopped = false;
  const start = () => {
    if (stopped) return;
    animation = element.animate(leaving ? [shown, hidden] : [hidden, shown], {
      duration: durationMs,
      easing: 'ease-out',
      fill: leaving ? 'forwards' : 'none',
    });
    animation.onfinish = done;
  };
  if (width === undefined) queueMicrotask(start);
  else start();
  return () => {
    stopped = true;
    if (animation === null) return;
    animation.onfinish = null;
    animation.cancel();
  };
}
