import type { LockDevice } from './ports';

/**
 * The lock's side of the device: the plugins on a phone, the PIN alone in a browser. Its own
 * chunk, so that the first screen carries not even the choice, and a browser bundle no plugin.
 */
export function loadLockDevice(native: boolean): Promise<LockDevice> {
  return native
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
}
