import { screenWidth } from '../dialogs/screenSizing';

/** Columns of a card grid: one per 200 logical pixels of screen width, rounded, and at least one. */
export function gridColumnCount(width: number = screenWidth.value): number {
  return Math.max(1, Math.round(width / 200));
}
