const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of a duration in seconds; minutes go past 60 ("75:03"). */
export function formatMinutesSeconds(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${twoDigits(Math.trunc(whole / 60))}:${twoDigits(whole % 60)}`;
}
