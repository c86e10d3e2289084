import type { PushMode } from '../config';
import type { PushClient } from './ports';

/** The push client of a build: Firebase messaging, the demo service's bridge, or none. */
export async function createPushClient(
  _mode: PushMode,
  _serviceAddress: string,
): Promise<PushClient> {
  throw new Error('not built yet');
}
