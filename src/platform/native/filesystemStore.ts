import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { JsonValue, KeyValueStore } from '../ports';

/** The calls of the Filesystem plugin that the store makes. */
export type FileCalls = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'rename' | 'deleteFile'>;

/** The folder, inside the app's private data folder, that holds one file per key. */
export const storeFolder = 'kv';

/** Any key names exactly one file of the store's folder, whatever characters it holds. */
export function fileOfKey(key: string): string {
  return `${storeFolder}/${encodeURIComponent(key)}.json`;
}

function temporaryOf(file: string): string {
  return `${file}.tmp`;
}

const inDataFolder = { directory: Directory.Data } as const;
const asText = { ...inDataFolder, encoding: Encoding.UTF8 } as const;

/**
 * The key-value store of the native apps: one JSON text file per key in the app's private data
 * folder. A write goes to a temporary file that is then renamed over the key's file, so a key
 * holds either its old or its new value whole.
 */
export class FilesystemStore implements KeyValueStore {
  // Every operation waits for the one asked before it, so they are carried out and answered in
  // the order asked, whatever order the plugin finishes its calls in.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly files: FileCalls) {}

  get(key: string): Promise<JsonValue | undefined> {
    return this.enqueue(() => this.read(fileOfKey(key)));
  }

  set(key: string, value: unknown): Promise<void> {
    // undefined has no JSON text; it is stored as null, which reads as nothing stored.
    const text = JSON.stringify(value) ?? 'null';
    return this.enqueue(() => this.write(fileOfKey(key), text));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.delete(fileOfKey(key)));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async read(file: string): Promise<JsonValue | undefined> {
    const text = await this.readText(file);
    if (text !== undefined) return parse(text);
    // A write stopped between replacing the old file and renaming the new one leaves the new
    // value whole in the temporary file.
    const temporary = temporaryOf(file);
    const recovered = await this.readText(temporary);
    if (recovered === undefined) return undefined;
    const value = parse(recovered);
    if (value !== undefined) await this.replace(temporary, file).catch(() => undefined);
    return value;
  }

  private async write(file: string, text: string): Promise<void> {
    const temporary = temporaryOf(file);
    await this.files.writeFile({ path: temporary, data: text, recursive: true, ...asText });
    await this.replace(temporary, file);
  }

  private async delete(file: string): Promise<void> {
    // The temporary file goes too, or a read would recover the removed value from it.
    await Promise.all([this.deleteIfThere(temporaryOf(file)), this.deleteIfThere(file)]);
  }

  private async replace(from: string, to: string): Promise<void> {
    try {
      await this.files.rename({ from, to, ...inDataFolder });
    } catch {
      // A platform whose rename does not overwrite: the reader recovers from `from` meanwhile.
      await this.deleteIfThere(to);
      await this.files.rename({ from, to, ...inDataFolder });
    }
  }

  private async readText(file: string): Promise<string | undefined> {
    try {
      const { data } = await this.files.readFile({ path: file, ...asText });
      return typeof data === 'string' ? data : undefined;
    } catch {
      return undefined;
    }
  }

  private async deleteIfThere(file: string): Promise<void> {
    await this.files.deleteFile({ path: file, ...inDataFolder }).catch(() => undefined);
  }
}

function parse(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}
