import { IonicFeedback } from './ionic/feedback';
import type { DevicePorts, LoadPort, Platform, PushMode } from './platform';
import type { PushClient, Share } from './ports';
import { createWebPlatform } from './web';
import { createNoPushClient } from './web/noPushClient';

/** What the build says of the platform: the push client it uses and the service it talks to. */
export interface PlatformSettings {
  native: boolean;
  pushMode: PushMode;
  serviceAddress: string;
}

function once<T>(load: () => Promise<T>): LoadPort<T> {
  let loaded: Promise<T> | undefined;
  return () => (loaded ??= load());
}

async function deviceAdapters(native: boolean): Promise<DevicePorts> {
  // Loaded on demand, so that the browser bundle carries no native plugin.
  if (native) return (await import('./native/index')).createNativePlatform();
  return createWebPlatform();
}

async function loadPushClient(mode: PushMode, serviceAddress: string): Promise<PushClient> {
  switch (mode) {
    case 'native': {
      // Loaded on demand, so a browser bundle carries neither the plugin nor Firebase.
      const { createFirebasePushClient } = await import('./native/firebasePushClient');
      return createFirebasePushClient();
    }
    case 'demo': {
      const { createDemoPushClient } = await import('./web/demoPushClient');
      return createDemoPushClient(serviceAddress);
    }
    case 'none':
      return createNoPushClient();
  }
}

// Screens that share load after the first one, and a browser bundle carries no native plugin.
function loadShare(native: boolean): Promise<Share> {
  return native
    ? Promise.all([import('@capacitor/share'), import('./native/capacitorShare')]).then(
        ([plugin, adapter]) => new adapter.CapacitorShare(plugin.Share),
      )
    : import('./web/webShare').then((adapter) => new adapter.WebShare());
}

/**
 * The one place that picks the adapters of every port, for the phone or the browser; the lock
 * device's choice loads with the lock.
 */
export async function createPlatform(settings: PlatformSettings): Promise<Platform> {
  const { native } = settings;
  return {
    ...(await deviceAdapters(native)),
    feedback: new IonicFeedback(),
    push: once(() => loadPushClient(settings.pushMode, settings.serviceAddress)),
    share: once(() => loadShare(native)),
    // A parent without a lock never loads its side of the device.
    lockDevice: once(() => import('./lockDevice').then((device) => device.loadLockDevice(native))),
  };
}
