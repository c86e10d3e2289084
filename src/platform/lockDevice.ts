import { isNativePlatform } from './isNativePlatform';
import type { LockDevice } from './ports';

let chosen: Promise<LockDevice> | undefined;

/**
 * The platform's side of the app lock, loaded when the lock is first used: a parent without a
 * lock never loads its plugins, and a browser bundle carries none.
 */
export function platformLockDevice(): Promise<LockDevice> {
  chosen ??= isNativePlatform()
    ? Promise.all([
        import('@aparajita/capacitor-biometric-auth'),
        import('@capacitor-community/privacy-screen'),
        import('@capacitor/app'),
        import('./native/capacitorLockDevice'),
      ]).then(
        ([biometrics, privacyScreen, app, adapter]) =>
          new adapter.CapacitorLockDevice({
            biometrics: biometrics.BiometricAuth,
            privacyScreen: privacyScreen.PrivacyScreen,
            app: app.App,
          }),
      )
    : import('./web/webLockDevice').then((adapter) => new adapter.WebLockDevice());
  return chosen;
}
