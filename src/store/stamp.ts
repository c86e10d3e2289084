/**
 * Reads a synchronisation stamp of the service as a moment: an ISO 8601 date-time with or without
 * a zone offset and fractions of a second (without an offset it is local time), a date alone
 * (local midnight), or "/Date(milliseconds)/" with an optional offset suffix. Anything else, and
 * a date or time that does not exist, is unreadable.
 */
export function readStamp(stamp: unknown): Date | undefined {
  if (typeof stamp !== 'string') return undefined;
  return readMilliseconds(stamp) ?? readIso(stamp);
}

/**
 * Reads a service's `DataOn`: the forms of `readStamp`, and two more that services write in local
 * time, "05-Mar-2026 14:07:09" (an English month abbreviation, in any case) and
 * "03/05/2026 02:07:09 PM" (month first, a 12-hour clock). Record dates are not read in these.
 */
export function readSyncStamp(stamp: unknown): Date | undefined {
  if (typeof stamp !== 'string') return undefined;
  return readStamp(stamp) ?? readMonthName(stamp) ?? readTwelveHour(stamp);
}

/** A date and a time of day as written, months counted from 1. */
interface Written {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  milliseconds: number;
}

const millisecondsForm = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;

const isoForm =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const monthNameForm = /^(\d{2})-([A-Za-z]{3})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

const twelveHourForm = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}) ([AP]M)$/i;

const monthAbbreviations = 'jan feb mar apr may jun jul aug sep oct nov dec'.split(' ');

function readMilliseconds(stamp: string): Date | undefined {
  const match = millisecondsForm.exec(stamp);
  if (!match) return undefined;
  // The milliseconds count from the epoch in UTC; the suffix only says where it was written.
  const date = new Date(Number(match[1]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function readIso(stamp: string): Date | undefined {
  const match = isoForm.exec(stamp);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((digits) => Number(digits ?? 0)) as [number, number, number, number, number, number];
  const milliseconds = Number(((match[7] ?? '') + '000').slice(0, 3));
  const written = { year, month, day, hour, minute, second, milliseconds };
  const zone = match[8];
  if (zone === undefined) return localMoment(written);
  const offset = zoneOffsetMinutes(zone);
  if (offset === undefined || !exists(written)) return undefined;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, milliseconds);
  return date;
}

function readMonthName(stamp: string): Date | undefined {
  const match = monthNameForm.exec(stamp);
  if (!match) return undefined;
  const [day, abbreviation, year, hour, minute, second] = match.slice(1) as string[];
  const month = monthAbbreviations.indexOf(abbreviation!.toLowerCase()) + 1;
  if (month === 0) return undefined;
  return localMoment({
    year: Number(year),
    month,
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
    milliseconds: 0,
  });
}

function readTwelveHour(stamp: string): Date | undefined {
  const match = twelveHourForm.exec(stamp);
  if (!match) return undefined;
  const [month, day, year, hour, minute, second, half] = match.slice(1) as string[];
  const clockHour = Number(hour);
  if (clockHour < 1 || clockHour > 12) return undefined;
  return localMoment({
    year: Number(year),
    month: Number(month),
    day: Number(day),
    // 12 AM is midnight, 12 PM noon.
    hour: (clockHour % 12) + (half!.toUpperCase() === 'PM' ? 12 : 0),
    minute: Number(minute),
    second: Number(second),
    milliseconds: 0,
  });
}

/** The moment of a local date and time; none when that date or time does not exist. */
function localMoment(written: Written): Date | undefined {
  if (!exists(written)) return undefined;
  const date = new Date(0);
  // setFullYear keeps years below 100 as they are.
  date.setFullYear(written.year, written.month - 1, written.day);
  date.setHours(written.hour, written.minute, written.second, written.milliseconds);
  return date;
}

function exists({ year, month, day, hour, minute, second }: Written): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}
