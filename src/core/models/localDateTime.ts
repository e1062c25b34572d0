export interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** A calendar date and time of day that exists: no month 13, no 30 February, no minute 60. */
export function isValidDateTime(p: DateTimeParts): boolean {
  const days = p.month === 2 && isLeap(p.year) ? 29 : (monthDays[p.month - 1] ?? 0);
  return (
    p.day >= 1 &&
    p.day <= days &&
    (p.hour ?? 0) <= 23 &&
    (p.minute ?? 0) <= 59 &&
    (p.second ?? 0) <= 59 &&
    (p.millisecond ?? 0) <= 999
  );
}

/** The parts read as local time; null when they name no real date. */
export function localDateTime(p: DateTimeParts): Date | null {
  if (!isValidDateTime(p)) return null;
  const date = new Date(0);
  // setFullYear, unlike the Date constructor, keeps years below 100 as they are.
  date.setFullYear(p.year, p.month - 1, p.day);
  date.setHours(p.hour ?? 0, p.minute ?? 0, p.second ?? 0, p.millisecond ?? 0);
  return date;
}
