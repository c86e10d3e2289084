import type { Component } from 'vue';
import type { PlainTextKey } from '../i18n/en';
import type { IconName } from '../ui/icons';
import type { AppNav } from '../ui/nav';
import { screens } from './screens';

/** One row of the side menu: "Nav" makes its screen the root, "LogOff" signs off. */
export type MenuEntry =
  | { title: PlainTextKey; icon: IconName; key: 'Nav'; component: Component }
  | { title: PlainTextKey; icon: IconName; key: 'LogOff' };

export const pages: readonly MenuEntry[] = [
  { title: 'home', icon: 'home', key: 'Nav', component: screens.ParentDashboardPage },
  { title: 'profile', icon: 'person', key: 'Nav', component: screens.ParentProfilePage },
  { title: 'appLock', icon: 'lock-closed', key: 'Nav', component: screens.AppLockPage },
  { title: 'logOff', icon: 'log-out', key: 'LogOff' },
];

/** What a tap on a menu row needs of the session (the `AppHelper` is one). */
export interface MenuSession {
  logOff(done?: () => void): void;
}

/** The side menu as a row tap sees it (Ionic's menu, through `AppRoot`). */
export interface SideMenu {
  /** Starts closing it: false when it cannot now, being closed already or still moving. */
  close(): Promise<boolean>;
  isOpen(): Promise<boolean>;
  /** Settles once the menu has stopped moving; at once when it is still. */
  stopped(): Promise<void>;
}

/** The menu's motion as its will-open, will-close and did-open, did-close events tell it. */
export function menuMotion() {
  let moving = false;
  const waiting: (() => void)[] = [];
  return {
    started(): void {
      moving = true;
    },
    ended(): void {
      moving = false;
      for (const resume of waiting.splice(0)) resume();
    },
    stopped(): Promise<void> {
      return moving ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve();
    },
  };
}

/** A tap on a menu row: the menu closes, then the row is carried out. */
export async function tapRow(
  entry: MenuEntry,
  menu: SideMenu,
  session: MenuSession,
  nav: AppNav,
): Promise<void> {
  if (!(await menu.close())) {
    // A row tapped while the menu still opens: once open, it closes like any other.
    await menu.stopped();
    if (await menu.isOpen()) await menu.close();
  }
  openPage(entry, session, nav);
}

/** Carries out a tap on a menu row: a new root, also of the screen shown, or the log-off. */
export function openPage(entry: MenuEntry, session: MenuSession, nav: AppNav): void {
  if (entry.key === 'Nav') {
    void nav.setRoot(entry.component);
  } else {
    session.logOff(() => void nav.setRoot(screens.LoginPage));
  }
}
