import type { Component } from 'vue';
import type { IconName } from './icons';
import type { AppNav } from './nav';
import { screens } from './screens';

/** One row of the side menu: "Nav" makes its screen the root, "LogOff" signs off. */
export type MenuEntry =
  | { title: string; icon: IconName; key: 'Nav'; component: Component }
  | { title: string; icon: IconName; key: 'LogOff' };

export const pages: readonly MenuEntry[] = [
  { title: 'Home', icon: 'home', key: 'Nav', component: screens.ParentDashboardPage },
  { title: 'Profile', icon: 'person', key: 'Nav', component: screens.ParentProfilePage },
  { title: 'Log Off', icon: 'log-out', key: 'LogOff' },
];

/** What a tap on a menu row needs of the session (the `AppHelper` is one). */
export interface MenuSession {
  logOff(done?: () => void): void;
}

/** Carries out a tap on a menu row: a new root, also of the screen shown, or the log-off. */
export function openPage(entry: MenuEntry, session: MenuSession, nav: AppNav): void {
  if (entry.key === 'Nav') {
    void nav.setRoot(entry.component);
  } else {
    session.logOff(() => void nav.setRoot(screens.LoginPage));
  }
}
