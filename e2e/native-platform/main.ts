// The native adapters over the plugins' web implementations, for the browser tests.
import { Encoding, Filesystem } from '@capacitor/filesystem';
import { createNativePlatform } from '../../src/platform/native';
import {
  earlierLocation,
  fileOfKey,
  privateLocation,
  type StoreLocation,
} from '../../src/platform/native/filesystemStore';
import type { DevicePorts } from '../../src/platform/platform';

type Place = 'private' | 'earlier';
const locations: Record<Place, StoreLocation> = {
  private: privateLocation,
  earlier: earlierLocation,
};

export interface NativeHarness {
  platform: DevicePorts;
  fileOfKey: (place: Place, key: string) => string;
  /** Writes a file directly, as an interrupted write or an earlier version leaves it. */
  writeRaw: (place: Place, path: string, text: string) => Promise<void>;
  /** The names of the files in a store's folder; none when there is no folder. */
  listFiles: (place: Place) => Promise<string[]>;
}

declare global {
  interface Window {
    harness: NativeHarness;
  }
}

window.harness = {
  platform: await createNativePlatform(),
  fileOfKey: (place, key) => fileOfKey(locations[place].folder, key),
  async writeRaw(place, path, text) {
    await Filesystem.writeFile({
      path,
      data: text,
      directory: locations[place].directory,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  },
  async listFiles(place) {
    const { directory, folder } = locations[place];
    const listed = await Filesystem.readdir({ path: folder, directory }).catch(() => ({
      files: [],
    }));
    return listed.files.map((file) => file.name).sort();
  },
};
document.body.dataset.ready = 'true';
