/** Spreads the colours evenly over the gradient, as a gradient without stops does. */
export function addEvenStops(gradient: CanvasGradient, colors: readonly string[]): CanvasGradient {
  const last = colors.length - 1;
  colors.forEach((color, i) => gradient.addColorStop(last > 0 ? i / last : 0, color));
  return gradient;
}
