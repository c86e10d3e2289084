/**
 * Which days an element of a record list covers: a month for attendance and fees, one day for
 * home work, time tables and notifications. Both the "syncdata" answer since a stamp and the
 * per-kind fetches choose elements by it.
 */
import { firstDayOfMonth, lastDayOfMonth, readDay, readMonth, type Day } from './calendar';
import type { JsonObject, RecordListName } from './school';

export interface DaySpan {
  first: Day;
  last: Day;
}

export function daySpan(list: RecordListName, element: JsonObject): DaySpan | undefined {
  if (list === 'Attendances' || list === 'Fees') {
    const key = readMonth(element.Month, element.Year, element.MonthName);
    return key === undefined
      ? undefined
      : { first: firstDayOfMonth(key), last: lastDayOfMonth(key) };
  }
  const day = readDay(list === 'Notifications' ? element.NotificationDate : element.Date);
  return day === undefined ? undefined : { first: day, last: day };
}
