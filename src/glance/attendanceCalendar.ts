import { getFirstCharacter } from '../format/characters';
import { recordsIn } from '../platform/json';
import type { AttendanceDay, AttendanceMonth } from '../service/types';
import { dateOfRow, localDate, placeOfMonth, sameMonth, type CalendarMonth } from './calendarMonth';

/** "Present" exactly is present; every other status, an empty one included, is not. */
export type DayStatus = 'present' | 'absent';

/** One day of the shown month. */
export interface CalendarDay {
  /** The day of the month, 1 to 31. */
  readonly day: number;
  readonly isToday: boolean;
  /** The day's row; none for a day without one. */
  readonly attendance?: {
    readonly status: DayStatus;
    /** The status as stored, and its first letter, so that colour is not the only sign. */
    readonly text: string;
    readonly letter: string;
  };
}

/** A month as weeks of seven cells, Monday first; cells before the 1st and after the last are empty. */
export interface AttendanceCalendar extends CalendarMonth {
  readonly weeks: readonly (readonly (CalendarDay | undefined)[])[];
}

const WEEK = 7;

/**
 * The month's rows as a calendar. The month is that of the first row whose `AttendanceDate`
 * can be read; rows whose date cannot be read or lies in another month are left off it, and a
 * month none of whose rows can be placed has no calendar. Of two rows for one day the later one
 * counts.
 */
export function attendanceCalendar(
  month: AttendanceMonth | undefined,
  today: Date,
): AttendanceCalendar | undefined {
  const place = month && placeOfMonth(month);
  if (place === undefined) return undefined;

  const rows = new Map<number, AttendanceDay>();
  for (const row of recordsIn<AttendanceDay>(month?.Days) ?? []) {
    const date = dateOfRow(row);
    if (date !== undefined && sameMonth(date, place)) rows.set(date.day, row);
  }
  const now = localDate(today);
  const todayInMonth = sameMonth(now, place) ? now.day : undefined;

  const cells: (CalendarDay | undefined)[] = Array.from(
    { length: mondayFirstWeekday(place) },
    () => undefined,
  );
  for (let day = 1; day <= daysIn(place); day++) {
    const row = rows.get(day);
    cells.push({
      day,
      isToday: day === todayInMonth,
      ...(row && { attendance: attendanceOf(row) }),
    });
  }
  while (cells.length % WEEK !== 0) cells.push(undefined);

  const weeks = [];
  for (let start = 0; start < cells.length; start += WEEK) {
    weeks.push(cells.slice(start, start + WEEK));
  }
  return { ...place, weeks };
}

function attendanceOf(row: AttendanceDay): NonNullable<CalendarDay['attendance']> {
  const text = typeof row.AttendanceStatus === 'string' ? row.AttendanceStatus : '';
  return {
    status: text === 'Present' ? 'present' : 'absent',
    text,
    letter: getFirstCharacter(text),
  };
}

/** The weekday of the month's 1st, 0 for Monday to 6 for Sunday. */
function mondayFirstWeekday({ year, month }: CalendarMonth): number {
  const first = new Date(0);
  first.setFullYear(year, month - 1, 1);
  return (first.getDay() + 6) % WEEK;
}

function daysIn({ year, month }: CalendarMonth): number {
  const last = new Date(0);
  last.setFullYear(year, month, 0);
  return last.getDate();
}
