import { Directory, Encoding } from '@capacitor/filesystem';
import type { FileCalls } from './filesystemStore';

/** Beside the store's folder, in the app's own files that go with it and that no backup copies. */
export const firstRunMarkerLocation = { directory: Directory.LibraryNoCloud, path: 'installed' };

/**
 * A file written at the first start of an installation, so that a later start tells itself from
 * the first. Removing the app removes it with the app's files; what iOS keeps of a removed app,
 * its Keychain items, has no such file beside it.
 */
export class FirstRunMarker {
  constructor(private readonly files: Pick<FileCalls, 'readFile' | 'writeFile'>) {}

  /** Whether it was written; a marker that cannot be read counts as missing. */
  async isWritten(): Promise<boolean> {
    try {
      await this.files.readFile({ ...firstRunMarkerLocation, encoding: Encoding.UTF8 });
      return true;
    } catch {
      return false;
    }
  }

  async write(): Promise<void> {
    await this.files.writeFile({
      ...firstRunMarkerLocation,
      data: '',
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }
}
