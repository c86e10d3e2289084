import type { LockDevice, Unsubscribe } from '../ports';

/**
 * The lock's side of a browser: no owner check (the PIN alone opens the lock) and no screen to
 * hide; a hidden tab counts as the app in the background.
 */
export class WebLockDevice implements LockDevice {
  constructor(private readonly page: Document = document) {}

  canCheckOwner(): Promise<boolean> {
    return Promise.resolve(false);
  }

  checkOwner(): Promise<boolean> {
    return Promise.resolve(false);
  }

  hideScreen(): Promise<void> {
    return Promise.resolve();
  }

  onActiveChange(listener: (active: boolean) => void): Unsubscribe {
    const changed = () => listener(this.page.visibilityState === 'visible');
    this.page.addEventListener('visibilitychange', changed);
    return () => this.page.removeEventListener('visibilitychange', changed);
  }
}
