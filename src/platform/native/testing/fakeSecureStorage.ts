import type { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import type { SecureCalls } from '../secureStore';

type Method = Exclude<keyof SecureCalls, 'setDefaultKeychainAccess'>;

/**
 * The secure storage plugin's item calls over a map of keys to text, as its web implementation
 * keeps them, noting the keychain access each item was written with.
 */
export class FakeSecureStorage implements SecureCalls {
  /** The stored texts, by key. */
  readonly items = new Map<string, string>();
  /** The keychain access each stored item was written with, by key. */
  readonly accessOf = new Map<string, KeychainAccess | undefined>();
  private access: KeychainAccess | undefined;
  private readonly failures: Method[] = [];

  /** Makes the next call of `method` reject, as a locked keychain does. */
  failNext(method: Method): void {
    this.failures.push(method);
  }

  async setDefaultKeychainAccess(access: KeychainAccess): Promise<void> {
    this.access = access;
  }

  async getItem(key: string): Promise<string | null> {
    await this.enter('getItem');
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.enter('setItem');
    this.items.set(key, value);
    this.accessOf.set(key, this.access);
  }

  async removeItem(key: string): Promise<void> {
    await this.enter('removeItem');
    this.items.delete(key);
    this.accessOf.delete(key);
  }

  async clear(): Promise<void> {
    await this.enter('clear');
    this.items.clear();
    this.accessOf.clear();
  }

  private async enter(method: Method): Promise<void> {
    // The plugin's calls answer later, as the native bridge does.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const failure = this.failures.indexOf(method);
    if (failure >= 0) {
      this.failures.splice(failure, 1);
      throw new Error(`${method} failed`);
    }
  }
}
