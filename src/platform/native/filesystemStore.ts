import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { JsonValue, KeyValueStore } from '../ports';
import { SerialQueue } from './serialQueue';

/** The calls of the Filesystem plugin that the store makes. */
export type FileCalls = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'rename' | 'deleteFile' | 'readdir'
>;

/** Where a store keeps its files: a folder inside one of the plugin's directories. */
export interface StoreLocation {
  directory: Directory;
  folder: string;
}

/**
 * The app's own files, which no backup copies: iOS excludes Library/NoCloud from its backups;
 * on Android this is the app's files folder, and the app turns backups off.
 */
export const privateLocation: StoreLocation = {
  directory: Directory.LibraryNoCloud,
  folder: 'store',
};

/**
 * Where earlier versions kept every key. On iOS `Directory.Data` is the Documents folder, which
 * is backed up.
 */
export const earlierLocation: StoreLocation = { directory: Directory.Data, folder: 'kv' };

const fileSuffix = '.json';
const temporarySuffix = '.tmp';

/** Any key names exactly one file of the folder, whatever characters it holds. */
export function fileOfKey(folder: string, key: string): string {
  return `${folder}/${fileNameOfKey(key)}`;
}

function fileNameOfKey(key: string): string {
  return `${encodeURIComponent(key)}${fileSuffix}`;
}

function temporaryOf(file: string): string {
  return `${file}${temporarySuffix}`;
}

/** The key a file of the folder holds, its temporary file included; `undefined` for others. */
function keyOfFileName(name: string): string | undefined {
  const base = name.endsWith(temporarySuffix) ? name.slice(0, -temporarySuffix.length) : name;
  if (!base.endsWith(fileSuffix)) return undefined;
  try {
    return decodeURIComponent(base.slice(0, -fileSuffix.length));
  } catch {
    return undefined;
  }
}

/**
 * What a key's files hold, for a caller that must not take a file it could not read for a
 * missing one: the value, `none` (no file, or text that is no JSON value), or `unreadable`.
 */
export type FileContent =
  { kind: 'value'; value: JsonValue } | { kind: 'none' } | { kind: 'unreadable' };

/** What reading a key's files gave; `undefined` when neither its file nor its temporary one could. */
type ReadOutcome = { value: JsonValue | undefined } | undefined;

/**
 * A key-value store of one JSON text file per key in a folder of the app's own. A write goes to
 * a temporary file that is then renamed over the key's file, so a key holds either its old or
 * its new value whole.
 */
export class FilesystemStore implements KeyValueStore {
  private readonly queue = new SerialQueue();
  private readonly inDirectory: { directory: Directory };
  private readonly asText: { directory: Directory; encoding: Encoding };

  constructor(
    private readonly files: FileCalls,
    private readonly location: StoreLocation,
  ) {
    this.inDirectory = { directory: location.directory };
    this.asText = { ...this.inDirectory, encoding: Encoding.UTF8 };
  }

  get(key: string): Promise<JsonValue | undefined> {
    return this.queue.run(async () => (await this.read(this.fileOf(key)))?.value);
  }

  /**
   * Reads the key as `get` does, but tells a file that is there and could not be read from one
   * that is not there. On iOS the plugin's read error does not say which, so the folder's
   * listing decides. A folder that cannot be listed, which on iOS a missing one cannot be told
   * from, leaves the file unreadable; `keys` names only keys of a folder that could be listed.
   */
  inspect(key: string): Promise<FileContent> {
    return this.queue.run(async () => {
      const outcome = await this.read(this.fileOf(key));
      if (outcome !== undefined) {
        const { value } = outcome;
        return value === undefined ? { kind: 'none' } : { kind: 'value', value };
      }
      const name = fileNameOfKey(key);
      const names = await this.fileNames();
      const there =
        names === undefined || names.includes(name) || names.includes(temporaryOf(name));
      return there ? { kind: 'unreadable' } : { kind: 'none' };
    });
  }

  set(key: string, value: unknown): Promise<void> {
    // undefined has no JSON text; it is stored as null, which reads as nothing stored.
    const text = JSON.stringify(value) ?? 'null';
    return this.queue.run(() => this.write(this.fileOf(key), text));
  }

  remove(key: string): Promise<void> {
    return this.queue.run(() => this.delete(this.fileOf(key)));
  }

  /** The keys that hold a file, or only a temporary one; none when the folder is missing. */
  keys(): Promise<string[]> {
    return this.queue.run(async () => {
      const names = (await this.fileNames()) ?? [];
      const keys = names.map(keyOfFileName).filter((key) => key !== undefined);
      return [...new Set(keys)];
    });
  }

  private fileOf(key: string): string {
    return fileOfKey(this.location.folder, key);
  }

  /** The names of the folder's files; `undefined` when it cannot be listed, or is missing. */
  private async fileNames(): Promise<string[] | undefined> {
    try {
      const { files } = await this.files.readdir({
        path: this.location.folder,
        ...this.inDirectory,
      });
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch {
      return undefined;
    }
  }

  private async read(file: string): Promise<ReadOutcome> {
    const text = await this.readText(file);
    if (text !== undefined) return { value: parse(text) };
    // A write stopped between replacing the old file and renaming the new one leaves the new
    // value whole in the temporary file.
    const temporary = temporaryOf(file);
    const recovered = await this.readText(temporary);
    if (recovered === undefined) return undefined;
    const value = parse(recovered);
    if (value !== undefined) await this.replace(temporary, file).catch(() => undefined);
    return { value };
  }

  private async write(file: string, text: string): Promise<void> {
    const temporary = temporaryOf(file);
    await this.files.writeFile({ path: temporary, data: text, recursive: true, ...this.asText });
    await this.replace(temporary, file);
  }

  private async delete(file: string): Promise<void> {
    // The temporary file goes too, or a read would recover the removed value from it.
    await Promise.all([this.deleteIfThere(temporaryOf(file)), this.deleteIfThere(file)]);
  }

  private async replace(from: string, to: string): Promise<void> {
    try {
      await this.files.rename({ from, to, ...this.inDirectory });
    } catch {
      // A platform whose rename does not overwrite: the reader recovers from `from` meanwhile.
      await this.deleteIfThere(to);
      await this.files.rename({ from, to, ...this.inDirectory });
    }
  }

  private async readText(file: string): Promise<string | undefined> {
    try {
      const { data } = await this.files.readFile({ path: file, ...this.asText });
      return typeof data === 'string' ? data : undefined;
    } catch {
      return undefined;
    }
  }

  private async deleteIfThere(file: string): Promise<void> {
    await this.files.deleteFile({ path: file, ...this.inDirectory }).catch(() => undefined);
  }
}

function parse(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}
