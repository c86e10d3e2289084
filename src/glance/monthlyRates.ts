import type { AttendanceMonth } from '../service/types';
import { attendanceRate } from './attendanceRate';
import { monthNumber, placeOfMonth, type CalendarMonth } from './calendarMonth';

/** One bar of the chart: a stored month, where it is in the list, and its rate if it has one. */
export interface MonthBar extends CalendarMonth {
  readonly index: number;
  readonly rate: number | undefined;
  readonly isShown: boolean;
}

const MONTHS = 12;

/**
 * The stored months among the twelve that end with the shown one, oldest first. Months are
 * placed by their rows' dates; a month that cannot be placed has no bar, and the shown month
 * none either when it cannot. Of two stored elements for one month the later one counts, but
 * the shown element always stands for its own month.
 */
export function monthlyRates(months: readonly AttendanceMonth[], shownIndex: number): MonthBar[] {
  const shown = months[shownIndex];
  const shownPlace = shown && placeOfMonth(shown);
  if (shownPlace === undefined) return [];
  const last = monthNumber(shownPlace);

  const byMonth = new Map<number, MonthBar>();
  months.forEach((month, index) => {
    const place = index === shownIndex ? shownPlace : placeOfMonth(month);
    if (place === undefined) return;
    const number = monthNumber(place);
    if (number > last || number <= last - MONTHS) return;
    if (number === last && index !== shownIndex) return;
    byMonth.set(number, {
      ...place,
      index,
      rate: attendanceRate(month),
      isShown: index === shownIndex,
    });
  });
  return [...byMonth.entries()].sort(([a], [b]) => a - b).map(([, bar]) => bar);
}
