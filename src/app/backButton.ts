import type { BackButtonEvent } from '@ionic/core/components';
import type { Shell } from '../platform/ports';
import type { AppNav } from '../ui/nav';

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

/**
 * Has `handler` take the device's back button at `priority`, among Ionic's own handlers (an
 * open menu or overlay comes first); returns what ends it.
 */
export function takeBackButton(priority: number, handler: () => Promise<void>): () => void {
  const register = (event: Event): void =>
    (event as BackButtonEvent).detail.register(priority, handler);
  document.addEventListener('ionBackButton', register);
  return () => document.removeEventListener('ionBackButton', register);
}
