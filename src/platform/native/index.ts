import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import type { DevicePorts } from '../platform';
import { FetchHttp } from '../fetchHttp';
import { createCapacitorNetwork } from './capacitorNetwork';
import { earlierLocation, FilesystemStore, privateLocation } from './filesystemStore';
import { FirstRunMarker } from './firstRunMarker';
import { NativeShell } from './nativeShell';
import { NativeStore } from './nativeStore';
import { SecureStore } from './secureStore';

/**
 * The adapters of the Android and iOS apps, with the network status seeded from the device.
 * Requests go through `fetch`, which the native bridge hands to the platform's own HTTP client,
 * so the service needs no cross-origin permission for the app.
 */
export async function createNativePlatform(): Promise<DevicePorts> {
  const [store, network] = await Promise.all([
    NativeStore.over({
      secrets: new SecureStore(SecureStorage),
      files: new FilesystemStore(Filesystem, privateLocation),
      earlier: new FilesystemStore(Filesystem, earlierLocation),
      marker: new FirstRunMarker(Filesystem),
    }),
    createCapacitorNetwork(Network),
  ]);
  return {
    store,
    network,
    shell: new NativeShell({
      capacitor: Capacitor,
      statusBar: StatusBar,
      splashScreen: SplashScreen,
      app: App,
    }),
    http: new FetchHttp(),
  };
}
