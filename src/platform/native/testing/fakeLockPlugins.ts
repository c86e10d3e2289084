/*
 * Builds plugin objects that share a few local collections with the test: the calls that matter to
 * the lock are recorded there, and `emit` plays the platform by sending a state change to the
 * listeners still registered. The outcome of a check follows from the two options, read at each
 * call, so changing that object changes later answers.
 */
import type { LockPlugins } from '../capacitorLockDevice';

type StateListener = (state: { isActive: boolean }) => void;

/**
 * The biometric, privacy-screen and app plugin calls the lock makes, answering as the plugins
 * do: `authenticate` rejects with a coded error when the check fails or is cancelled.
 */
export function fakeLockPlugins(options: { available: boolean; passes: boolean }) {
  const calls: string[] = [];
  const authenticateOptions: unknown[] = [];
  const listeners = new Set<StateListener>();
  const plugins: LockPlugins = {
    biometrics: {
      checkBiometry: () =>
        Promise.resolve({
          isAvailable: options.available,
          strongBiometryIsAvailable: options.available,
          biometryType: options.available ? 3 : 0,
          biometryTypes: [],
          deviceIsSecure: true,
          reason: '',
          code: '' as never,
        }),
      authenticate: (given) => {
        authenticateOptions.push(given);
        // Passing needs both options: `passes` true with `available` false still rejects with
        // 'userCancel'.
        if (options.available && options.passes) return Promise.resolve();
        return Promise.reject(Object.assign(new Error('Cancelled'), { code: 'userCancel' }));
      },
    },
    privacyScreen: {
      enable: () => (calls.push('enable'), Promise.resolve()),
      disable: () => (calls.push('disable'), Promise.resolve()),
    },
    app: {
      addListener: ((event: string, listener: StateListener) => {
        // Thrown at once, not as a rejected promise, so another event name fails at the call
        // itself.
        if (event !== 'appStateChange') throw new Error(`no ${event} in the fake`);
        listeners.add(listener);
        return Promise.resolve({ remove: () => (listeners.delete(listener), Promise.resolve()) });
      }) as LockPlugins['app']['addListener'],
    },
  };
  const emit = (isActive: boolean) => listeners.forEach((listener) => listener({ isActive }));
  return { plugins, calls, authenticateOptions, listeners, emit };
}
