import type { RecordBrowser } from '../../components/pager';
import { joinDisplayed } from '../../format/displayText';
import type { AttendanceDay, AttendanceMonth } from '../../store/types';

/** Monthly attendance, one month at a time, captioned "MonthName-Year". */
export const attendanceBrowser: RecordBrowser<AttendanceMonth, AttendanceDay> = {
  title: 'Attendance',
  list: (record) => record?.Attendances,
  rows: (month) => month.Days,
  caption: (month) => joinDisplayed([month.MonthName, month.Year], '-'),
  // Both halves of the caption are absent.
  emptyCaption: () => '-',
};
