/**
 * Where the audience strip's fade-in ends, as a fraction of its width: 15 / (screen width − 300), kept
 * within [0, 0.6] so that narrow screens (where the formula divides by zero or passes the fade-out's
 * start) still get a valid, ordered gradient.
 */
export function audienceMaskStop(screenWidth: number): number {
  const stop = 15 / (screenWidth - 300);
  if (Number.isNaN(stop)) return 0.6;
  return Math.min(0.6, Math.max(0, stop));
}
