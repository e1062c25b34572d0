/**
 * The entry announcement's motion for progress t of a run of totalMs: it slides to the middle during
 * the first 800 ms, stays there until holdEndMs, then moves on at the rate of time.
 */
export function entryAnnouncementCurve(t: number, totalMs: number, holdEndMs: number): number {
  if (t < 800 / totalMs) return (t * 0.5 * totalMs) / 800;
  if (t < holdEndMs / totalMs) return 0.5;
  return t - holdEndMs / totalMs + 0.5;
}
