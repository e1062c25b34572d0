import { playMotion } from './playMotion';

// One property with its values listed, the origin in the row's style: a board's batch starts several
// of these in one commit, and the browser takes this form in faster than keyframe objects.
const growY: PropertyIndexedKeyframes = { transform: ['scaleY(0)', 'scaleY(1)'] };
const shrinkY: PropertyIndexedKeyframes = { transform: ['scaleY(1)', 'scaleY(0)'] };

/**
 * A row's enter or leave by a vertical scale, not a size: nothing of the layout is read or changed
 * while a board's batch comes in. Answers what stops it unfinished.
 */
export function startScaleMotion(
  element: HTMLElement,
  leaving: boolean,
  durationMs: number,
  done: () => void,
): () => void {
  return playMotion(element, leaving ? shrinkY : growY, leaving, durationMs, done);
}
