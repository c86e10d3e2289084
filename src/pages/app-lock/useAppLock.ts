import { inject } from 'vue';
import { appLockKey, type LoadAppLock } from '../../ui/appLock';

/** The app lock of the run; its screens load with the lock, so this stays out of the first one. */
export function useAppLock(): LoadAppLock {
  const load = inject(appLockKey);
  if (load === undefined) throw new Error('the app lock was not provided');
  return load;
}
