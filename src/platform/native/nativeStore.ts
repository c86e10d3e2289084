import type { JsonValue, KeyValueStore } from '../ports';
import type { FilesystemStore } from './filesystemStore';

/** The sign-in token opens the parent's records at the service to whoever holds it. */
const secretKeys: ReadonlySet<string> = new Set(['OTPToken']);

/**
 * The store of the Android and iOS apps: the sign-in token in the platform's secure storage,
 * every other key in files that no backup copies. Each of the two carries out its own
 * operations in the order asked; answers are given in the order asked across both.
 */
export class NativeStore implements KeyValueStore {
  private lastAnswer: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly secrets: KeyValueStore,
    private readonly files: KeyValueStore,
    private readonly earlier: FilesystemStore,
  ) {}

  /** The store, once every key that an earlier version left in `earlier` has been moved in. */
  static async over(
    secrets: KeyValueStore,
    files: KeyValueStore,
    earlier: FilesystemStore,
  ): Promise<NativeStore> {
    const store = new NativeStore(secrets, files, earlier);
    await store.moveFrom(earlier);
    return store;
  }

  get(key: string): Promise<JsonValue | undefined> {
    return this.inOrder(() => this.storeOf(key).get(key));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.inOrder(() => this.storeOf(key).set(key, value));
  }

  /** Removes the key from the earlier versions' folder too, where a move may have left it. */
  remove(key: string): Promise<void> {
    return this.inOrder(async () => {
      await Promise.all([this.storeOf(key).remove(key), this.earlier.remove(key)]);
    });
  }

  private storeOf(key: string): KeyValueStore {
    return secretKeys.has(key) ? this.secrets : this.files;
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
  private async moveFrom(earlier: FilesystemStore): Promise<void> {
    for (const key of await earlier.keys()) {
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
