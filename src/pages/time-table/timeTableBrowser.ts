import { dayByDay } from '../../components/pager';
import type { TimeTableDay, TimeTablePeriod } from '../../service/types';
import { recordList } from '../../store/records';
import { recordsIn } from '../../platform/json';

/** The time table, one day at a time. */
export const timeTableBrowser = dayByDay<TimeTableDay, TimeTablePeriod>(
  'timeTable',
  (record) => recordList(record, 'Timetables'),
  (day) => recordsIn(day.Periods),
);
