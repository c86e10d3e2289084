import { Directory, Encoding } from '@capacitor/filesystem';
import type {
  DeleteFileOptions,
  ReadFileOptions,
  ReadFileResult,
  RenameOptions,
  WriteFileOptions,
  WriteFileResult,
} from '@capacitor/filesystem';
import type { FileCalls } from './filesystemStore';

type Method = keyof FileCalls;

export interface FakeFilesystemOptions {
  /** Whether a rename replaces an existing destination (Android, web) or refuses (iOS moves). */
  renameOverwrites?: boolean;
  /** Milliseconds before a call completes; calls then finish out of the order they were made. */
  latency?: (method: Method, path: string) => number;
}

/**
 * The Filesystem plugin's file calls over a map of paths to text, with its error texts, for the
 * app's private data folder. Only UTF-8 text is accepted, as the web implementation does.
 */
export class FakeFilesystem implements FileCalls {
  /** The files of `Directory.Data`, by path. */
  readonly files = new Map<string, string>();
  /** Every call, in the order made: the method and the path it names. */
  readonly calls: { method: Method; path: string }[] = [];
  private readonly failures: { method: Method; path: string }[] = [];

  constructor(private readonly options: FakeFilesystemOptions = {}) {}

  /** Makes the next call of `method` on a path that ends with `pathEnd` reject. */
  failNext(method: Method, pathEnd = ''): void {
    this.failures.push({ method, path: pathEnd });
  }

  async readFile(options: ReadFileOptions): Promise<ReadFileResult> {
    await this.enter('readFile', options.path, options.directory);
    requireText(options.encoding);
    const data = this.files.get(options.path);
    if (data === undefined) throw new Error('File does not exist.');
    return { data };
  }

  async writeFile(options: WriteFileOptions): Promise<WriteFileResult> {
    await this.enter('writeFile', options.path, options.directory);
    requireText(options.encoding);
    if (typeof options.data !== 'string') throw new Error('Only text is kept.');
    this.files.set(options.path, options.data);
    return { uri: `file:///data/${options.path}` };
  }

  async rename(options: RenameOptions): Promise<void> {
    await this.enter('rename', options.from, options.directory);
    if (options.toDirectory !== undefined && options.toDirectory !== options.directory) {
      throw new Error('Only the data folder is kept.');
    }
    const data = this.files.get(options.from);
    if (data === undefined) throw new Error('File does not exist.');
    if (this.files.has(options.to) && this.options.renameOverwrites === false) {
      throw new Error('The destination already exists.');
    }
    this.files.delete(options.from);
    this.files.set(options.to, data);
  }

  async deleteFile(options: DeleteFileOptions): Promise<void> {
    await this.enter('deleteFile', options.path, options.directory);
    if (!this.files.delete(options.path)) throw new Error('File does not exist.');
  }

  private async enter(
    method: Method,
    path: string,
    directory: Directory | undefined,
  ): Promise<void> {
    this.calls.push({ method, path });
    const delay = this.options.latency?.(method, path) ?? 0;
    await new Promise((resolve) => setTimeout(resolve, delay));
    if (directory !== Directory.Data) throw new Error('Only the data folder is kept.');
    const failure = this.failures.findIndex((f) => f.method === method && path.endsWith(f.path));
    if (failure >= 0) {
      this.failures.splice(failure, 1);
      throw new Error(`${method} failed`);
    }
  }
}

function requireText(encoding: Encoding | undefined): void {
  // Without an encoding the plugin reads and writes base64, not the store's JSON text.
  if (encoding !== Encoding.UTF8) throw new Error('The supplied data is not valid base64 content.');
}
