import { isValidDateTime, localDateTime, type DateTimeParts } from './localDateTime';

// "yyyy-MM-dd", optionally followed by a time of day ("T" or a space, seconds and fraction optional)
// and a zone ("Z" or an offset such as +08:00 or +0800).
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** An ISO-8601 date or date-time; null for anything else. Without a zone it is local time. */
export function parseIsoDate(text: string): Date | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const parts: DateTimeParts = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000),
  };
  const zone = m[8];
  if (zone === undefined) return localDateTime(parts);
  if (!isValidDateTime(parts)) return null;
  const date = new Date(0);
  date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  date.setUTCHours(
    parts.hour ?? 0,
    (parts.minute ?? 0) - zoneOffsetMinutes(zone),
    parts.second,
    parts.millisecond,
  );
  return date;
}
