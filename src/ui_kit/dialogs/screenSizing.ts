/**
 * The logical screen width, written by the app root on every build (and on every resize).
 * 0 means not known yet.
 */
export const screenWidth = { value: 0 };

const MAX_CONTENT_WIDTH = 520;

/** The screen width, kept at tablet widths to what a phone layout can use. */
export function cappedScreenWidth(mediaWidth: number = screenWidth.value): number {
  return Math.min(mediaWidth, MAX_CONTENT_WIDTH);
}

/** Width of dialogs, the share poster and wide buttons. */
export function dialogWidth(): number {
  const width = screenWidth.value;
  if (width <= 0) return 280;
  if (width < 320) return width - 40;
  return Math.min(width, 520) * 0.9;
}

const DESIGN_WIDTH = 375;

/** Scales a size taken from the 375-wide design to this screen. */
export function scaleToScreenWidth(x: number, mediaWidth: number = screenWidth.value): number {
  return (x * cappedScreenWidth(mediaWidth)) / DESIGN_WIDTH;
}
