import type { BiometricAuthPlugin } from '@aparajita/capacitor-biometric-auth';
import type { PrivacyScreenPlugin } from '@capacitor-community/privacy-screen';
import type { AppPlugin } from '@capacitor/app';
import type { LockDevice, Unsubscribe } from '../ports';

/** The plugin calls that the lock makes. */
export interface LockPlugins {
  biometrics: Pick<BiometricAuthPlugin, 'checkBiometry' | 'authenticate'>;
  privacyScreen: Pick<PrivacyScreenPlugin, 'enable' | 'disable'>;
  app: Pick<AppPlugin, 'addListener'>;
}

/**
 * The lock's side of Android and iOS: the phone's biometric check, the privacy screen that keeps
 * the app out of the task switcher and screenshots, and the app's state changes.
 */
export class CapacitorLockDevice implements LockDevice {
  constructor(private readonly plugins: LockPlugins) {}

  async canCheckOwner(): Promise<boolean> {
    const result = await this.plugins.biometrics.checkBiometry().catch(() => undefined);
    return result?.isAvailable === true;
  }

  async checkOwner(reason: string, cancel: string): Promise<boolean> {
    try {
      // Only a finger or a face stands in for the PIN: the phone's own passcode does not.
      await this.plugins.biometrics.authenticate({
        reason,
        cancelTitle: cancel,
        allowDeviceCredential: false,
        androidTitle: reason,
        iosFallbackTitle: '',
      });
      return true;
    } catch {
      // Failed, cancelled, locked out or not enrolled: the PIN is asked for.
      return false;
    }
  }

  async hideScreen(hidden: boolean): Promise<void> {
    await (hidden ? this.plugins.privacyScreen.enable() : this.plugins.privacyScreen.disable());
  }

  onActiveChange(listener: (active: boolean) => void): Unsubscribe {
    const handle = this.plugins.app.addListener('appStateChange', (state) =>
      listener(state.isActive),
    );
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      void handle.then((listening) => listening.remove()).catch(() => undefined);
    };
  }
}
