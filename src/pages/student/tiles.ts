import type { IconName } from '../../app/icons';
import type { ScreenName } from '../../app/screens';

/** One tile of the student screen: its label, its icon's name and the command a tap gives. */
export interface StudentTile {
  label: string;
  icon: IconName;
  /** None: the tile is shown but leads nowhere. */
  command?: string;
}

/** The tiles in reading order: two columns, filled row by row. */
export const studentTiles: readonly StudentTile[] = [
  { label: 'Home Work Diary', icon: 'copy', command: 'HomeWork' },
  { label: 'Attendance', icon: 'clock', command: 'Attendance' },
  { label: 'Fee Status', icon: 'paper', command: 'FeeStatus' },
  { label: 'Test and Score', icon: 'clipboard' },
  { label: 'Time Table', icon: 'calendar', command: 'Timetable' },
  { label: 'Notifications', icon: 'notifications', command: 'Notifications' },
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
