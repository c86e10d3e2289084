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

const millisecondsForm = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;

const isoForm =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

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
  const zone = match[8];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear keeps years below 100 as they are.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, milliseconds);
    return date;
  }
  const offset = zoneOffsetMinutes(zone);
  if (offset === undefined) return undefined;
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, milliseconds);
  return date;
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
