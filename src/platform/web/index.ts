import type { DevicePorts } from '../platform';
import { FetchHttp } from '../fetchHttp';
import { IdbStore } from './idbStore';
import { WebNetwork } from './webNetwork';
import { WebShell } from './webShell';

/** The browser's adapters, seeded from the browser's current state. */
export function createWebPlatform(): DevicePorts {
  return {
    store: new IdbStore(),
    network: new WebNetwork(),
    shell: new WebShell(),
    http: new FetchHttp(),
  };
}
