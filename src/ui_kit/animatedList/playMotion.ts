/**
 * Plays an item's enter or leave: a leave holds its last frame until the list drops the item. Answers
 * what stops it unfinished.
 */
export function playMotion(
  element: HTMLElement,
  keyframes: Keyframe[] | PropertyIndexedKeyframes,
  leaving: boolean,
  durationMs: number,
  done: () => void,
): () => void {
  const animation = element.animate(keyframes, {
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
