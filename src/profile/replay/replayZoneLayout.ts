import { scaleToScreenWidth } from '@/ui_kit/dialogs/screenSizing';
import { gridColumnCount } from '@/ui_kit/format/gridColumnCount';
import { ReplayListType } from '../ReplayListType';

/** Cards of the zone grid: spacing between and outside the columns, so a row fits the padded grid. */
export function replayCardSize(screenWidth: number): {
  columns: number;
  spacing: number;
  width: number;
  height: number;
} {
  const columns = gridColumnCount(screenWidth);
  const spacing = scaleToScreenWidth(5, screenWidth);
  const width = (screenWidth - spacing * (columns + 1)) / columns;
  return { columns, spacing, width, height: (width * 4) / 3 };
}

/** The carousel band: at most 256 high, less on a narrow screen. */
export function replayBandHeight(width: number, height: number): number {
  return Math.min(256, (256 * Math.min(width, height)) / 428);
}

/** Columns of the replay list page. */
export function replayListColumns(screenWidth: number): number {
  return Math.round(screenWidth / 200);
}

export function replayListTitle(type: ReplayListType): string {
  if (type === ReplayListType.pay) return '付费精品';
  if (type === ReplayListType.topic) return '精彩回放';
  return '限时免费';
}

/** The carousel's turn and fade of a card `p` pages from the centre (clamped to one page either way). */
export function carouselCardTransform(p: number): { opacity: number; rotateYDeg: number } {
  const clamped = Math.max(-1, Math.min(1, p));
  return { opacity: 1 - 0.3 * Math.abs(clamped), rotateYDeg: (clamped * 180) / 6 };
}
