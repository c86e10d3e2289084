import type { IconName } from '../../app/icons';
import type { PlainTextKey } from '../../i18n/en';
import type { ScreenName } from '../../app/screens';

/** One tile of the student screen: its label, its icon's name and the command a tap gives. */
export interface StudentTile {
  label: PlainTextKey;
  icon: IconName;
  /** None: the tile is shown but leads nowhere. */
  command?: string;
}

/** The tiles in reading order: two columns, filled row by row. */
export const studentTiles: readonly StudentTile[] = [
  { label: 'homeWorkDiary', icon: 'copy', command: 'HomeWork' },
  { label: 'attendance', icon: 'clock', command: 'Attendance' },
  { label: 'feeStatus', icon: 'paper', command: 'FeeStatus' },
  { label: 'testAndScore', icon: 'clipboard' },
  { label: 'timeTable', icon: 'calendar', command: 'Timetable' },
  { label: 'notifications', icon: 'notifications', command: 'Notifications' },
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
