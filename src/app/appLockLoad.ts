import type { LoadPort } from '../platform/platform';
import type { LockDevice, Shell } from '../platform/ports';
import { AppLock } from '../session/lock/appLock';
import type { LockState } from '../session/lock/lockState';
import type { StoreWriter } from '../store/writer';

/** The app lock over the platform's side of it; loaded only when the lock is first shown or set. */
export async function loadAppLock(
  loadState: () => Promise<LockState>,
  writer: StoreWriter,
  shell: Pick<Shell, 'now'>,
  lockDevice: LoadPort<LockDevice>,
): Promise<AppLock> {
  const [state, device] = await Promise.all([loadState(), lockDevice()]);
  return new AppLock(state, writer, shell, device);
}
