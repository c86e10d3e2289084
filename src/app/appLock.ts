import type { InjectionKey } from 'vue';
import type { LockDevice, Shell } from '../platform/ports';
import type { AppLock } from '../session/lock/appLock';
import type { LockState } from '../session/lock/lockState';
import type { StoreWriter } from '../store/writer';

/** The app lock of the run, loaded at its first use. */
export type LoadAppLock = () => Promise<AppLock>;

export const appLockKey: InjectionKey<LoadAppLock> = Symbol('appLock');

/**
 * Loads the lock's code and the platform's side of it once, when the lock is first shown or set:
 * a parent without a lock never loads either.
 */
export function lazyAppLock(
  state: LockState,
  writer: StoreWriter,
  shell: Pick<Shell, 'now'>,
  device: () => Promise<LockDevice>,
): LoadAppLock {
  let loaded: Promise<AppLock> | undefined;
  return () =>
    (loaded ??= Promise.all([import('../session/lock/appLock'), device()]).then(
      ([code, lockDevice]) => new code.AppLock(state, writer, shell, lockDevice),
    ));
}
