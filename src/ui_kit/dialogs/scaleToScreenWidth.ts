import { cappedScreenWidth } from './cappedScreenWidth';
import { screenWidth } from './screenWidth';

const DESIGN_WIDTH = 375;

/** Scales a size taken from the 375-wide design to this screen. */
export function scaleToScreenWidth(x: number, mediaWidth: number = screenWidth.value): number {
  return (x * cappedScreenWidth(mediaWidth)) / DESIGN_WIDTH;
}
