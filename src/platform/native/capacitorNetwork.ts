import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { ChangeListeners } from '../changeListeners';
import type { ConnectionType, NetworkStatus } from '../ports';

/** The calls of the Network plugin that the adapter makes. */
export type NetworkCalls = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

function typeOf(status: ConnectionStatus): ConnectionType {
  return status.connected ? status.connectionType : 'none';
}

/**
 * The device's network status from the Network plugin: seeded from its current status, then
 * kept by its change events, each of which it passes on. When the plugin cannot answer, the type
 * stays unknown.
 */
export async function createCapacitorNetwork(network: NetworkCalls): Promise<NetworkStatus> {
  let last: ConnectionType | undefined;
  let changed = false;
  const changes = new ChangeListeners<ConnectionType>();
  // Listening first, so that a change during the seeding query is not lost; the query's answer
  // may then be older than the change and must not replace it.
  await network
    .addListener('networkStatusChange', (status) => {
      changed = true;
      last = typeOf(status);
      changes.emit(last);
    })
    .catch(() => undefined);
  try {
    const status = await network.getStatus();
    if (!changed) last = typeOf(status);
  } catch {
    // No answer: connection unknown, which counts as connected.
  }
  return { connectionType: () => last, onChange: (listener) => changes.add(listener) };
}
