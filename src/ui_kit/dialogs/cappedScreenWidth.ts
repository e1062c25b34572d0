import { screenWidth } from './screenWidth';

const MAX_CONTENT_WIDTH = 520;

/** The screen width, kept at tablet widths to what a phone layout can use. */
export function cappedScreenWidth(mediaWidth: number = screenWidth.value): number {
  return Math.min(mediaWidth, MAX_CONTENT_WIDTH);
}
