import type { InjectionKey } from 'vue';
import type { AppLock } from '../session/lock/appLock';

/** The app lock of the run, loaded at its first use. */
export type LoadAppLock = () => Promise<AppLock>;

export const appLockKey: InjectionKey<LoadAppLock> = Symbol('appLock');
