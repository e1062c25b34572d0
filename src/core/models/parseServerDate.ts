import { localDateTime } from './localDateTime';

const datePattern = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const dateTimePattern = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** A server time text "yyyy-MM-dd HH:mm:ss" in local time; null when the text does not match. */
export function parseServerDateTime(text: string): Date | null {
  const m = dateTimePattern.exec(text);
  if (!m) return null;
  return localDateTime({
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4]),
    minute: Number(m[5]),
    second: Number(m[6]),
  });
}

function parseServerDay(text: string): Date | null {
  const m = datePattern.exec(text);
  if (!m) return null;
  return localDateTime({ year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) });
}

/**
 * A server time in milliseconds since the epoch: longer than ten characters it is a date-time,
 * otherwise a date at local midnight. Never fails; text that does not match gives null.
 */
export function parseServerDate(text: string | null | undefined): number | null {
  if (!text) return null;
  const date = text.length > 10 ? parseServerDateTime(text) : parseServerDay(text);
  return date === null ? null : date.getTime();
}
