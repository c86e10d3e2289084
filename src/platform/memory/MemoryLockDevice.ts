import type { LockDevice, Unsubscribe } from '../ports';

/**
 * A `LockDevice` whose owner check passes or fails as a test says, which records whether the
 * screen is hidden, and whose app goes to the background and back on `setActive`.
 */
export class MemoryLockDevice implements LockDevice {
  hasOwnerCheck: boolean;
  /** The answer of the next owner checks. */
  ownerPasses = true;
  readonly ownerChecks: { reason: string; cancel: string }[] = [];
  screenHidden = false;
  private listeners = new Set<(active: boolean) => void>();

  constructor(options: { ownerCheck?: boolean } = {}) {
    this.hasOwnerCheck = options.ownerCheck ?? false;
  }

  canCheckOwner(): Promise<boolean> {
    return Promise.resolve(this.hasOwnerCheck);
  }

  checkOwner(reason: string, cancel: string): Promise<boolean> {
    this.ownerChecks.push({ reason, cancel });
    return Promise.resolve(this.hasOwnerCheck && this.ownerPasses);
  }

  hideScreen(hidden: boolean): Promise<void> {
    this.screenHidden = hidden;
    return Promise.resolve();
  }

  onActiveChange(listener: (active: boolean) => void): Unsubscribe {
    const own = (active: boolean) => listener(active);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** The app goes to the background (false) or comes back (true). */
  setActive(active: boolean): void {
    for (const listener of [...this.listeners]) listener(active);
  }
}
