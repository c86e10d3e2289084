import {
  arrowBack,
  arrowForward,
  calendar,
  clipboard,
  copy,
  documentText,
  home,
  lockClosed,
  logOut,
  menu,
  notifications,
  person,
  sync,
  time,
} from 'ionicons/icons';

/**
 * The app's icons under the names its screens use, which are those of the old icon set; each
 * maps to its current `ionicons` equivalent.
 */
export const icons = {
  'md-sync': sync,
  'arrow-round-back': arrowBack,
  'arrow-round-forward': arrowForward,
  clock: time,
  paper: documentText,
  copy,
  clipboard,
  calendar,
  notifications,
  menu,
  home,
  person,
  'log-out': logOut,
  'lock-closed': lockClosed,
} as const;

export type IconName = keyof typeof icons;
