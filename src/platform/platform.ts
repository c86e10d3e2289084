import type {
  Feedback,
  Http,
  KeyValueStore,
  LockDevice,
  NetworkStatus,
  PushClient,
  Share,
  Shell,
} from './ports';

/** The adapter of a port that loads when first asked for; every call answers the same one. */
export type LoadPort<T> = () => Promise<T>;

/** Which push client the app uses: Firebase messaging, the demo service's bridge, or none. */
export type PushMode = 'native' | 'demo' | 'none';

/** The feedback of the app, which also tells whether its loading overlay is up. */
export interface AppFeedback extends Feedback {
  isLoadingShown(): boolean;
}

/** The ports that the web and the native device answer with adapters of their own. */
export interface DevicePorts {
  store: KeyValueStore;
  network: NetworkStatus;
  shell: Shell;
  http: Http;
}

/**
 * Every port of the app with its adapter, built once by the composition root. The ports whose
 * adapters the first screen does not need load on first use.
 */
export interface Platform extends DevicePorts {
  feedback: AppFeedback;
  push: LoadPort<PushClient>;
  share: LoadPort<Share>;
  lockDevice: LoadPort<LockDevice>;
}
