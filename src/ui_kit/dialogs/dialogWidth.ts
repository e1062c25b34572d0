import { screenWidth } from './screenWidth';

/** Width of dialogs, the share poster and wide buttons. */
export function dialogWidth(): number {
  const width = screenWidth.value;
  if (width <= 0) return 280;
  if (width < 320) return width - 40;
  return Math.min(width, 520) * 0.9;
}
