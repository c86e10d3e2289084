import { dayCaption, type RecordBrowser } from '../../components/pager';
import type { TimeTableDay, TimeTablePeriod } from '../../service/types';
import { recordList } from '../../store/records';
import { recordsIn } from '../../platform/json';

/** The time table, one day at a time. */
export const timeTableBrowser: RecordBrowser<TimeTableDay, TimeTablePeriod> = {
  title: 'timeTable',
  list: (record) => recordList(record, 'Timetables'),
  rows: (day) => recordsIn(day.Periods),
  caption: dayCaption,
  emptyCaption: (today) => today(),
};
