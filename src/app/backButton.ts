import type { Shell } from '../platform/ports';
import type { AppNav } from './nav';

/**
 * The device's back button, once an open menu or alert has had its turn: nothing while a
 * request is under way, otherwise back to the screen below, or out of the app from a root one.
 */
export async function goBack(
  nav: AppNav,
  shell: Pick<Shell, 'leaveApp'>,
  isLoadingShown: () => boolean,
): Promise<void> {
  if (isLoadingShown()) return;
  if (await nav.canGoBack()) await nav.pop();
  else shell.leaveApp();
}
