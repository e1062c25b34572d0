import { formatMinutesSeconds } from '../video/formatMinutesSeconds';

/** "mm:ss" of a countdown in seconds; the minutes are not capped ("100:00"). */
export function CountdownText(seconds: number): string {
  return formatMinutesSeconds(seconds);
}
