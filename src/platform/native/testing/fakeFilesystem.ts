import { Directory, Encoding } from '@capacitor/filesystem';
import type {
  DeleteFileOptions,
  ReaddirOptions,
  ReaddirResult,
  ReadFileOptions,
  ReadFileResult,
  RenameOptions,
  WriteFileOptions,
  WriteFileResult,
} from '@capacitor/filesystem';
import type { FileCalls } from '../filesystemStore';

type Method = keyof FileCalls;

export interface FakeFilesystemOptions {
  /** Whether a rename replaces an existing destination (Android, web) or refuses (iOS moves). */
  renameOverwrites?: boolean;
  /** Milliseconds before a call completes; calls then finish out of the order they were made. */
  latency?: (method: Method, path: string) => number;
}

/**
 * The Filesystem plugin's file calls over maps of paths to text, one for each directory, with
 * the plugin's error texts. Only UTF-8 text is accepted, as the web implementation does.
 */
export class FakeFilesystem implements FileCalls {
  private readonly directories = new Map<Directory, Map<string, string>>();
  /** Every call, in the order made: the method, the directory and the path it names. */
  readonly calls: { method: Method; directory: Directory | undefined; path: string }[] = [];
  private readonly failures: { method: Method; path: string }[] = [];

  constructor(private readonly options: FakeFilesystemOptions = {}) {}

  /** The files of `directory`, by path; changes to the map are changes to the files. */
  filesIn(directory: Directory): Map<string, string> {
    let files = this.directories.get(directory);
    if (files === undefined) {
      files = new Map();
      this.directories.set(directory, files);
    }
    return files;
  }

  /** The directories that hold at least one file. */
  directoriesInUse(): Directory[] {
    return [...this.directories].filter(([, files]) => files.size > 0).map(([name]) => name);
  }

  /** Makes the next call of `method` on a path that ends with `pathEnd` reject. */
  failNext(method: Method, pathEnd = ''): void {
    this.failures.push({ method, path: pathEnd });
  }

  async readFile(options: ReadFileOptions): Promise<ReadFileResult> {
    const files = await this.enter('readFile', options.path, options.directory);
    requireText(options.encoding);
    const data = files.get(options.path);
    if (data === undefined) throw new Error('File does not exist.');
    return { data };
  }

  async writeFile(options: WriteFileOptions): Promise<WriteFileResult> {
    const files = await this.enter('writeFile', options.path, options.directory);
    requireText(options.encoding);
    if (typeof options.data !== 'string') throw new Error('Only text is kept.');
    files.set(options.path, options.data);
    return { uri: `file:///${options.directory}/${options.path}` };
  }

  async rename(options: RenameOptions): Promise<void> {
    const files = await this.enter('rename', options.from, options.directory);
    if (options.toDirectory !== undefined && options.toDirectory !== options.directory) {
      throw new Error('Only renames within one directory are kept.');
    }
    const data = files.get(options.from);
    if (data === undefined) throw new Error('File does not exist.');
    if (files.has(options.to) && this.options.renameOverwrites === false) {
      throw new Error('The destination already exists.');
    }
    files.delete(options.from);
    files.set(options.to, data);
  }

  async deleteFile(options: DeleteFileOptions): Promise<void> {
    const files = await this.enter('deleteFile', options.path, options.directory);
    if (!files.delete(options.path)) throw new Error('File does not exist.');
  }

  async readdir(options: ReaddirOptions): Promise<ReaddirResult> {
    const files = await this.enter('readdir', options.path, options.directory);
    const prefix = `${options.path}/`;
    const entries = new Map<string, 'file' | 'directory'>();
    for (const path of files.keys()) {
      if (!path.startsWith(prefix)) continue;
      const [name = '', ...below] = path.slice(prefix.length).split('/');
      entries.set(name, below.length > 0 ? 'directory' : 'file');
    }
    if (entries.size === 0) throw new Error('Folder does not exist.');
    return {
      files: [...entries].map(([name, type]) => ({
        name,
        type,
        size: type === 'file' ? (files.get(`${prefix}${name}`)?.length ?? 0) : 0,
        mtime: 0,
        uri: `file:///${options.directory}/${prefix}${name}`,
      })),
    };
  }

  private async enter(
    method: Method,
    path: string,
    directory: Directory | undefined,
  ): Promise<Map<string, string>> {
    this.calls.push({ method, directory, path });
    const delay = this.options.latency?.(method, path) ?? 0;
    await new Promise((resolve) => setTimeout(resolve, delay));
    // Without a directory the plugin takes the path as it is, outside the app's folders.
    if (directory === undefined) throw new Error('No directory named.');
    const failure = this.failures.findIndex((f) => f.method === method && path.endsWith(f.path));
    if (failure >= 0) {
      this.failures.splice(failure, 1);
      throw new Error(`${method} failed`);
    }
    return this.filesIn(directory);
  }
}

function requireText(encoding: Encoding | undefined): void {
  // Without an encoding the plugin reads and writes base64, not the store's JSON text.
  if (encoding !== Encoding.UTF8) throw new Error('The supplied data is not valid base64 content.');
}
