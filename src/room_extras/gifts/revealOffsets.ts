import { animateValue, easeInOutCurve, type ValueAnimation } from '@/ui_kit/refreshList';

/** Where a scroll view stands: its width (or the strip's), visible length, offset and offset range. */
export interface ScrollBox {
  readonly width: number;
  readonly visible: number;
  readonly offset: number;
  readonly min: number;
  readonly max: number;
}

/** A grid's cells: the width of a column, the room at the sides, a row with its gap, and the margins kept above and below a revealed row. */
interface GridShape {
  readonly column: number;
  readonly sides: number;
  readonly row: number;
  readonly above: number;
  readonly below: number;
}

const giftGrid: GridShape = { column: 120, sides: 20, row: 132 + 15, above: 15, below: 15 };
const backpackGrid: GridShape = { column: 105, sides: 30, row: 100 + 15, above: 90, below: 65 };

function cellRevealOffset(grid: GridShape, index: number, box: ScrollBox): number | null {
  const columns = Math.max(1, Math.ceil((box.width - grid.sides) / grid.column));
  const row = Math.floor(index / columns);
  const top = row * grid.row;
  const bottom = (row + 1) * grid.row;
  if (top - box.offset < 0) return Math.max(top - grid.above, box.min);
  if (box.visible < bottom - box.offset) return Math.min(bottom - box.visible + grid.below, box.max);
  return null;
}

/** The offset that brings the gift cell at `index` into view, or null when it is in view already. */
export function giftCellRevealOffset(index: number, box: ScrollBox): number | null {
  return cellRevealOffset(giftGrid, index, box);
}

/** The same for a backpack cell; it leaves more room above and below the cell. */
export function backpackCellRevealOffset(index: number, box: ScrollBox): number | null {
  return cellRevealOffset(backpackGrid, index, box);
}

/**
 * The offset of the backpack's tab strip that shows a tapped chip (`x` its left edge within the strip's
 * view, `w` its width) with room to spare, or null when it is in view already.
 */
export function tabChipRevealOffset(x: number, w: number, box: ScrollBox): number | null {
  if (x + w > box.width) return Math.min(x + w - box.width + 15 + w / 2 + box.offset, box.max);
  if (x < 15) return 0;
  return null;
}

/** The scroll box of an element along one axis. */
export function scrollBoxOf(element: HTMLElement, axis: 'x' | 'y'): ScrollBox {
  const horizontal = axis === 'x';
  const visible = horizontal ? element.clientWidth : element.clientHeight;
  const length = horizontal ? element.scrollWidth : element.scrollHeight;
  return {
    width: element.clientWidth,
    visible,
    offset: horizontal ? element.scrollLeft : element.scrollTop,
    min: 0,
    max: Math.max(0, length - visible),
  };
}

/** Scrolls an element to `target` over 300 ms, slow at both ends; `jump` moves it at once. */
export function scrollElementTo(
  element: HTMLElement,
  axis: 'x' | 'y',
  target: number,
  jump = false,
): ValueAnimation {
  const key = axis === 'x' ? 'scrollLeft' : 'scrollTop';
  return animateValue(element[key], target, jump ? 0 : 300, easeInOutCurve, (value) => {
    element[key] = value;
  });
}
