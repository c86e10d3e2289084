import type { JsonValue, KeyValueStore } from '../ports';
import { secretKeys } from '../storedKeys';
import type { FilesystemStore } from './filesystemStore';
import type { FirstRunMarker } from './firstRunMarker';
import type { SecureStore } from './secureStore';

/** What the store of the Android and iOS apps is made of. */
export interface NativeStoreParts {
  /** The platform's secure storage, for the secret keys. */
  secrets: SecureStore;
  /** Files that no backup copies, for every other key. */
  files: FilesystemStore;
  /** Where earlier versions kept every key, in a folder that is backed up. */
  earlier: FilesystemStore;
  marker: FirstRunMarker;
}

/**
 * The store of the Android and iOS apps: the secret keys (the sign-in token) in the platform's
 * secure storage, every other key in files that no backup copies. Each of the two carries out
 * its own operations in the order asked; answers are given in the order asked across both.
 */
export class NativeStore implements KeyValueStore {
  private lastAnswer: Promise<unknown> = Promise.resolve();
  /** Secret keys that may still hold a removed installation's value; they read as nothing. */
  private readonly leftByRemovedInstallation: Set<string>;

  private constructor(
    private readonly parts: NativeStoreParts,
    secretsAreOwn: boolean,
  ) {
    this.leftByRemovedInstallation = new Set(secretsAreOwn ? [] : secretKeys);
  }

  /**
   * The store, once the secure storage holds nothing of a removed installation and every key
   * that an earlier version left in `earlier` has been moved in.
   */
  static async over(parts: NativeStoreParts): Promise<NativeStore> {
    const earlierKeys = await parts.earlier.keys();
    const secretsAreOwn = await forgetRemovedInstallation(parts, earlierKeys.length > 0);
    const store = new NativeStore(parts, secretsAreOwn);
    await store.moveFromEarlier(earlierKeys);
    return store;
  }

  get(key: string): Promise<JsonValue | undefined> {
    if (this.leftByRemovedInstallation.has(key)) return this.inOrder(async () => undefined);
    return this.inOrder(() => this.storeOf(key).get(key));
  }

  set(key: string, value: unknown): Promise<void> {
    this.leftByRemovedInstallation.delete(key);
    return this.inOrder(() => this.storeOf(key).set(key, value));
  }

  /** Removes the key from the earlier versions' folder too, where a move may have left it. */
  remove(key: string): Promise<void> {
    return this.inOrder(async () => {
      await Promise.all([this.storeOf(key).remove(key), this.parts.earlier.remove(key)]);
    });
  }

  private storeOf(key: string): KeyValueStore {
    return secretKeys.has(key) ? this.parts.secrets : this.parts.files;
  }

  // Handed to its store at once, which serialises the value then; only the answer waits.
  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    let started: Promise<T>;
    try {
      started = operation();
    } catch (error) {
      started = Promise.reject(error);
    }
    const answer = this.lastAnswer.then(() => started);
    this.lastAnswer = answer.catch(() => undefined);
    return answer;
  }

  /**
   * Each key is written to its new place before its old file goes, so a stop half-way loses
   * nothing: the next start finds the old file again. A value already in the new place is the
   * same or newer, and is kept. A file that cannot be read is left for the next start too.
   */
  private async moveFromEarlier(keys: string[]): Promise<void> {
    const { earlier } = this.parts;
    for (const key of keys) {
      try {
        const content = await earlier.inspect(key);
        if (content.kind === 'unreadable') continue;
        if (content.kind === 'value' && (await this.get(key)) === undefined) {
          await this.set(key, content.value);
        }
        await earlier.remove(key);
      } catch {
        // Left where it is; the next start tries again.
      }
    }
  }
}

/**
 * iOS keeps Keychain items after the app is removed, so a new installation would sign in as
 * whoever used the removed one. A start without the first-run marker and without any stored
 * file is an installation's first (an update from a version that wrote no marker has its
 * files): the secure storage is emptied then, before anything is read. Answers whether the
 * secrets are this installation's own; when they could not be emptied, the marker stays
 * unwritten and the next start tries again.
 */
async function forgetRemovedInstallation(
  { secrets, files, marker }: NativeStoreParts,
  earlierVersionStored: boolean,
): Promise<boolean> {
  if (await marker.isWritten()) return true;
  if (!earlierVersionStored && (await files.keys()).length === 0) {
    try {
      await secrets.clear();
    } catch {
      return false;
    }
  }
  // A marker that could not be written is written at a later start, where the files stored by
  // then keep the secrets.
  await marker.write().catch(() => undefined);
  return true;
}
