import type { PushClient } from './ports';
import { createNoPushClient } from './web/noPushClient';

/** Which push client the app uses: Firebase messaging, the demo service's bridge, or none. */
export type PushMode = 'native' | 'demo' | 'none';

/** The push client of a build: Firebase messaging, the demo service's bridge, or none. */
export async function createPushClient(
  mode: PushMode,
  serviceAddress: string,
): Promise<PushClient> {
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
