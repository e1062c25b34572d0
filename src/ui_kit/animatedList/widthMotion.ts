import { playMotion } from './playMotion';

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
  return playMotion(element, leaving ? [shown, hidden] : [hidden, shown], leaving, durationMs, done);
}
