import { inject, type Component, type InjectionKey } from 'vue';

/** The screens a screen can lead to, under their names. */
export type ScreenName =
  | 'LoginPage'
  | 'ParentDashboardPage'
  | 'VerifyOTPPage'
  | 'ParentProfilePage'
  | 'AppLockPage'
  | 'ParentStudentPage'
  | 'StudentAttendancePage'
  | 'HomeWorkPage'
  | 'TimeTablePage'
  | 'FeeStatusPage'
  | 'NotificationsPage'
  | 'InboxPage';

/** Every screen of the app; the shell provides it, as the screens themselves sit above this. */
export type Screens = Readonly<Record<ScreenName, Component>>;

export const screensKey: InjectionKey<Screens> = Symbol('screens');

export function useScreens(): Screens {
  const screens = inject(screensKey);
  if (screens === undefined) throw new Error('the screens were not provided');
  return screens;
}
