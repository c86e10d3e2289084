// The native adapters over the plugins' web implementations, for the browser tests.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { createNativePlatform } from '../../src/platform/native';
import { fileOfKey, storeFolder } from '../../src/platform/native/filesystemStore';
import type { Platform } from '../../src/platform/platform';

export interface NativeHarness {
  platform: Platform;
  fileOfKey: (key: string) => string;
  /** Writes a file of the store's folder directly, as an interrupted write leaves it. */
  writeRaw: (path: string, text: string) => Promise<void>;
  /** The names of the files in the store's folder. */
  listFiles: () => Promise<string[]>;
}

declare global {
  interface Window {
    harness: NativeHarness;
  }
}

window.harness = {
  platform: await createNativePlatform(),
  fileOfKey,
  async writeRaw(path, text) {
    await Filesystem.writeFile({
      path,
      data: text,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  },
  async listFiles() {
    const { files } = await Filesystem.readdir({ path: storeFolder, directory: Directory.Data });
    return files.map((file) => file.name).sort();
  },
};
document.body.dataset.ready = 'true';
