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
 * The stored months of the chart's year that holds the shown one, oldest first. The years are
 * counted back in twelve months from the newest stored month, so that choosing another month of
 * the chart keeps the same bars. Months are placed by their rows' dates; a month that cannot be
 * placed has no bar, and the chart none at all when the shown month cannot be placed. Of two
 * stored elements for one month the later one counts, but the shown element always stands for
 * its own month.
 */
export function monthlyRates(months: readonly AttendanceMonth[], shownIndex: number): MonthBar[] {
  const shown = months[shownIndex];
  const shownPlace = shown && placeOfMonth(shown);
  if (shownPlace === undefined) return [];
  const shownNumber = monthNumber(shownPlace);

  const places = months.map((month, index) =>
    index === shownIndex ? shownPlace : placeOfMonth(month),
  );
  const newest = Math.max(...places.map((place) => (place ? monthNumber(place) : -Infinity)));
  const last = newest - Math.floor((newest - shownNumber) / MONTHS) * MONTHS;

  const byMonth = new Map<number, MonthBar>();
  months.forEach((month, index) => {
    const place = places[index];
    if (place === undefined) return;
    const number = monthNumber(place);
    if (number > last || number <= last - MONTHS) return;
    if (number === shownNumber && index !== shownIndex) return;
    byMonth.set(number, {
      ...place,
      index,
      rate: attendanceRate(month),
      isShown: index === shownIndex,
    });
  });
  return [...byMonth.entries()].sort(([a], [b]) => a - b).map(([, bar]) => bar);
}
