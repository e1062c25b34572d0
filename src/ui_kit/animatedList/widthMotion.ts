/**
 * An item's enter or leave in a strip of a few: its width grows from 0 to `width` or shrinks back with
 * a fade, so that its neighbours move. Answers what stops it unfinished.
 */
export function startWidthMotion(
  element: HTMLElement,
  leaving: boolean,
  durationMs: number,
  width: number,
  done: () => void,
): () => void {
  const hidden = { width: '0px', opacity: 0 };
  const shown = { width: `${width}px`, opacity: 1 };
  const animation = element.animate(leaving ? [shown, hidden] : [hidden, shown], {
    duration: durationMs,
    easing: 'ease-out',
    fill: leaving ? 'forwards' : 'none',
  });
  animation.onfinish = done;
  return () => {
    animation.onfinish = null;
    animation.cancel();
  };
}
