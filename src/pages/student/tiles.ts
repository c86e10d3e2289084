import type { IconName } from '../../ui/icons';
import type { PlainTextKey } from '../../i18n/en';
import type { ScreenName } from '../../ui/screens';
import type { RecordListName } from '../../store/records';

/** One tile of the student screen: its label, its icon's name and the command a tap gives. */
export interface StudentTile {
  label: PlainTextKey;
  icon: IconName;
  /** None: the tile is shown but leads nowhere. */
  command?: string;
  /** The student record's list the tile's screen shows. */
  list?: RecordListName;
}

/** The tiles in reading order: two columns, filled row by row. */
export const studentTiles: readonly StudentTile[] = [
  { label: 'homeWorkDiary', icon: 'copy', command: 'HomeWork', list: 'Homeworks' },
  { label: 'attendance', icon: 'clock', command: 'Attendance', list: 'Attendances' },
  { label: 'feeStatus', icon: 'paper', command: 'FeeStatus', list: 'Fees' },
  { label: 'testAndScore', icon: 'clipboard' },
  { label: 'timeTable', icon: 'calendar', command: 'Timetable', list: 'Timetables' },
  {
    label: 'notifications',
    icon: 'notifications',
    command: 'Notifications',
    list: 'Notifications',
  },
];

const commandScreens: ReadonlyMap<string, ScreenName> = new Map([
  ['HomeWork', 'HomeWorkPage'],
  ['Attendance', 'StudentAttendancePage'],
  ['FeeStatus', 'FeeStatusPage'],
  ['Timetable', 'TimeTablePage'],
  ['Notifications', 'NotificationsPage'],
]);

/** The screen a command opens; none for any other text. */
export function screenOfCommand(command: string): ScreenName | undefined {
  return commandScreens.get(command);
}
