import { inject, reactive, readonly, type InjectionKey } from 'vue';
import type { NetworkStatus } from '../platform/ports';

/** Whether the device is offline, as the screens show it; reactive. */
export interface Connectivity {
  readonly offline: boolean;
}

/** The device's connectivity for the whole run, following the network's changes. */
export function watchConnectivity(network: NetworkStatus): Connectivity {
  const state = reactive({ offline: network.connectionType() === 'none' });
  network.onChange((type) => (state.offline = type === 'none'));
  return readonly(state);
}

export const connectivityKey: InjectionKey<Connectivity> = Symbol('connectivity');

const online: Connectivity = { offline: false };

/** The device's connectivity; a screen shown outside the app, as in a test, counts as online. */
export function useConnectivity(): Connectivity {
  return inject(connectivityKey, online);
}
