import { markRaw, type Component } from 'vue';
import ParentDashboardPage from '../pages/dashboard/ParentDashboardPage.vue';
import { loadBackControl } from '../components/backControl';
import { lazyComponent, type LazyComponent } from '../ui/lazyComponent';
import type { Screens } from '../ui/screens';

// The dashboard, the first screen of a parent signed in, loads with the app; every other screen
// (the login screen of a start signed out too) loads when first shown, together with the back
// control that a pushed screen's toolbar shows.
const lazyScreen = (load: () => Promise<{ default: Component }>): LazyComponent =>
  lazyComponent(() => Promise.all([load(), loadBackControl()]).then(([screen]) => screen));
const lazy = (load: () => Promise<{ default: Component }>): Component => lazyScreen(load).component;

// The screens a parent on the dashboard opens most, fetched while it is idle (see
// `src/app/idleFetch.ts`), so that a tap finds them ready to show at once.
const studentPage = lazyScreen(() => import('../pages/student/ParentStudentPage.vue'));
const attendancePage = lazyScreen(() => import('../pages/attendance/StudentAttendancePage.vue'));
export const loadStudentPage = studentPage.load;
export const loadAttendancePage = attendancePage.load;

export const screens: Screens = {
  LoginPage: lazy(() => import('../pages/login/LoginPage.vue')),
  ParentDashboardPage: markRaw(ParentDashboardPage) as Component,
  VerifyOTPPage: lazy(() => import('../pages/verify-otp/VerifyOTPPage.vue')),
  ParentProfilePage: lazy(() => import('../pages/profile/ParentProfilePage.vue')),
  AppLockPage: lazy(() => import('../pages/app-lock/AppLockPage.vue')),
  ParentStudentPage: studentPage.component,
  StudentAttendancePage: attendancePage.component,
  HomeWorkPage: lazy(() => import('../pages/home-work/HomeWorkPage.vue')),
  TimeTablePage: lazy(() => import('../pages/time-table/TimeTablePage.vue')),
  FeeStatusPage: lazy(() => import('../pages/fee-status/FeeStatusPage.vue')),
  NotificationsPage: lazy(() => import('../pages/notifications/NotificationsPage.vue')),
  InboxPage: lazy(() => import('../pages/inbox/InboxPage.vue')),
};
