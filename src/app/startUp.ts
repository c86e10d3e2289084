import type { Shell } from '../platform/ports';

/** How long the splash screen stays over the first screen. */
const SPLASH_DELAY_MS = 200;
const ANDROID_STATUS_BAR = '#48901f';

/** What start-up needs of the session (the `AppHelper` is one). */
export interface StartUpSession {
  initializeRequest(done: () => void): void;
}

/**
 * The start-up sequence: once the platform is ready, colours the status bar, loads the persisted
 * state, then shows the first screen at once and hides the splash screen a little later.
 */
export async function startUp(
  shell: Shell,
  session: StartUpSession,
  showFirstScreen: () => void,
): Promise<void> {
  await shell.ready();
  // Start-up shows no message of its own: a status bar that cannot be set stays as it is.
  const statusBar =
    shell.platform() === 'android'
      ? shell.setStatusBarColor(ANDROID_STATUS_BAR)
      : shell.setStatusBarDefaultStyle();
  statusBar.catch(() => undefined);
  session.initializeRequest(() => {
    shell.setTimer(SPLASH_DELAY_MS, () => {
      shell.hideSplash().catch(() => undefined);
    });
    showFirstScreen();
  });
}
