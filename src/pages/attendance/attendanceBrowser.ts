import type { RecordBrowser } from '../../components/pager';
import { joinDisplayed } from '../../format/displayText';
import { schoolCode } from '../../i18n/schoolCode';
import type { AttendanceDay, AttendanceMonth } from '../../service/types';
import { recordList } from '../../store/records';
import { recordsIn } from '../../platform/json';

/** Monthly attendance, one month at a time, captioned "MonthName-Year". */
export const attendanceBrowser: RecordBrowser<AttendanceMonth, AttendanceDay> = {
  title: 'attendance',
  list: (record) => recordList(record, 'Attendances'),
  rows: (month) => recordsIn(month.Days),
  caption: (month) => joinDisplayed([schoolCode(month.MonthName), month.Year], '-'),
  // Both halves of the caption are absent.
  emptyCaption: () => '-',
};
