import type { Http, KeyValueStore, NetworkStatus, Shell } from './ports';

/** The adapters of one platform, picked by the composition root. */
export interface Platform {
  store: KeyValueStore;
  network: NetworkStatus;
  shell: Shell;
  http: Http;
}
