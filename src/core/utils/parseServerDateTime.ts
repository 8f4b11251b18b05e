// Server dates read "2026-03-05 14:30:00". Date.parse reads a zoneless date-only text as UTC and
// accepts engine-specific forms, so the ISO subset is read here: a zoneless time is local time.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/**
 * A server date and time, its first space read as "T": "YYYY-MM-DD", optionally "THH:mm",
 * ":ss", a fraction and a zone ("Z" or "+HH:mm"). Without a zone it is local time. Null when the
 * text is not such a date or names an impossible one (a 30 February, 24:00).
 */
export function parseServerDateTime(text: string): Date | null {
  return parseServerDateTimeWithZone(text)?.date ?? null;
}

/** `parseServerDateTime`, telling whether the text named its zone. */
export function parseServerDateTimeWithZone(text: string): { date: Date; zoned: boolean } | null {
  const match = ISO_DATE_TIME.exec(text.replace(' ', 'T'));
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millisecond = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // setFullYear, unlike the Date constructor, keeps years 0 to 99 as they are.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return { date, zoned: false };
  }
  const offset = zoneOffsetMinutes(zone);
  if (Math.abs(offset) > 18 * 60) return null;
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, millisecond);
  return { date, zoned: true };
}
