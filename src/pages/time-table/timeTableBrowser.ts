import { dayCaption, type RecordBrowser } from '../../components/pager';
import type { TimeTableDay, TimeTablePeriod } from '../../store/types';

/** The time table, one day at a time. */
export const timeTableBrowser: RecordBrowser<TimeTableDay, TimeTablePeriod> = {
  title: 'Time Table',
  list: (record) => record?.Timetables,
  rows: (day) => day.Periods,
  caption: dayCaption,
  emptyCaption: (today) => today(),
};
