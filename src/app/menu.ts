import type { Component } from 'vue';
import type { PlainTextKey } from '../i18n/en';
import type { IconName } from './icons';
import type { AppNav } from './nav';
import { screens } from './screens';

/** One row of the side menu: "Nav" makes its screen the root, "LogOff" signs off. */
export type MenuEntry =
  | { title: PlainTextKey; icon: IconName; key: 'Nav'; component: Component }
  | { title: PlainTextKey; icon: IconName; key: 'LogOff' };

export const pages: readonly MenuEntry[] = [
  { title: 'home', icon: 'home', key: 'Nav', component: screens.ParentDashboardPage },
  { title: 'profile', icon: 'person', key: 'Nav', component: screens.ParentProfilePage },
  { title: 'logOff', icon: 'log-out', key: 'LogOff' },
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
