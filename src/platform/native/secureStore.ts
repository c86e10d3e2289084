import { KeychainAccess, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { JsonValue, KeyValueStore } from '../ports';
import { jsonText } from '../jsonText';
import { SerialQueue } from './serialQueue';

/** The calls of the secure storage plugin that the store makes. */
export type SecureCalls = Pick<
  SecureStoragePlugin,
  'getItem' | 'setItem' | 'removeItem' | 'clear' | 'setDefaultKeychainAccess'
>;

/**
 * A key-value store in the platform's secure storage (the iOS Keychain; on Android, text
 * encrypted with a key of the Android Keystore), holding each value as JSON text.
 */
export class SecureStore implements KeyValueStore {
  private readonly queue = new SerialQueue();

  constructor(private readonly secrets: SecureCalls) {
    // Readable once the phone has been unlocked after a restart, so a start in the background
    // finds it too; never carried to another device by a backup.
    void this.queue.run(() =>
      secrets.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly),
    );
  }

  get(key: string): Promise<JsonValue | undefined> {
    return this.queue.run(async () => {
      try {
        const text = await this.secrets.getItem(key);
        return text === null ? undefined : (JSON.parse(text) as JsonValue);
      } catch {
        return undefined;
      }
    });
  }

  set(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = jsonText(value);
    } catch (error) {
      return this.queue.run(() => Promise.reject(error));
    }
    return this.queue.run(() => this.secrets.setItem(key, text));
  }

  remove(key: string): Promise<void> {
    return this.queue.run(() => this.secrets.removeItem(key));
  }

  /** Removes every item the app keeps in the secure storage, under whatever key. */
  clear(): Promise<void> {
    return this.queue.run(() => this.secrets.clear());
  }
}
