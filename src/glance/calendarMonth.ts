import { recordsIn } from '../platform/json';
import { readStamp } from '../store/stamp';
import type { AttendanceDay, AttendanceMonth } from '../service/types';

/** A month of the calendar: its year and its number, 1 to 12. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

/** A day of the calendar, in the device's local time. */
export interface CalendarDate extends CalendarMonth {
  readonly day: number;
}

/** The local date of a row's `AttendanceDate`; none when the stamp reader cannot read it. */
export function dateOfRow(row: AttendanceDay): CalendarDate | undefined {
  const moment = readStamp(row.AttendanceDate);
  return moment && localDate(moment);
}

export function localDate(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/**
 * Where an attendance month stands in time: the month of its first row whose date can be read.
 * A month none of whose rows can be read has no place.
 */
export function placeOfMonth(month: AttendanceMonth): CalendarMonth | undefined {
  for (const row of recordsIn<AttendanceDay>(month.Days) ?? []) {
    const date = dateOfRow(row);
    if (date !== undefined) return { year: date.year, month: date.month };
  }
  return undefined;
}

/** Months counted from year 0, so that the months between two of them are a subtraction. */
export function monthNumber({ year, month }: CalendarMonth): number {
  return year * 12 + month - 1;
}

export function sameMonth(a: CalendarMonth, b: CalendarMonth): boolean {
  return a.year === b.year && a.month === b.month;
}
