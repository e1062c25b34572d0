import { animateValue, easeInOutCurve, type ValueAnimation } from '@/ui_kit/refreshList';

/** Where a scroll view stands: its width (or the strip's), visible length, offset and offset range. */
export interface ScrollBox {
  readonly width: number;
  readonly visible: number;
  readonly offset: number;
  readonly min: number;
  readonly max: number;
}

const giftCellWidth = 120;
/** A gift cell's height and the space under it. */
const giftRowExtent = 132 + 15;

/** The offset that brings the gift cell at `index` into view, or null when it is in view already. */
export function giftCellRevealOffset(index: number, box: ScrollBox): number | null {
  const columns = Math.max(1, Math.ceil((box.width - 20) / giftCellWidth));
  const row = Math.floor(index / columns);
  const top = row * giftRowExtent;
  const bottom = (row + 1) * giftRowExtent;
  if (top - box.offset < 0) return Math.max(top - 15, box.min);
  if (box.visible < bottom - box.offset) return Math.min(bottom - box.visible + 15, box.max);
  return null;
}

const backpackColumnExtent = 105;
const backpackRowExtent = 115;

/** The same for a backpack cell; it leaves more room above and below the cell. */
export function backpackCellRevealOffset(index: number, box: ScrollBox): number | null {
  const columns = Math.max(1, Math.ceil((box.width - 30) / backpackColumnExtent));
  const row = Math.floor(index / columns);
  const top = row * backpackRowExtent;
  const bottom = (row + 1) * backpackRowExtent;
  if (top - box.offset < 0) return Math.max(top - 90, box.min);
  if (box.visible < bottom - box.offset) return Math.min(bottom - box.visible + 65, box.max);
  return null;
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
