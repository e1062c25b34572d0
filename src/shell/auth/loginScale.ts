/**
 * s(x) of the login pages: x scaled by the shorter screen side against a 428-wide design, as a CSS
 * length, so that it follows rotation and resizing without reading the window.
 */
export function loginScale(x: number): string {
  return `calc(${x}px * min(100vw, 100dvh) / 428px)`;
}
