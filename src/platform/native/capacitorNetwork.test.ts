import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorNetwork, type NetworkCalls } from './capacitorNetwork';

/**
 * The Network plugin's query and change event. The query answers with `status`, fails when it is
 * missing, and waits for `answer` while held.
 */
class FakeNetwork implements NetworkCalls {
  private listeners: ConnectionStatusChangeListener[] = [];
  private held: ((status: ConnectionStatus) => void)[] = [];

  constructor(
    private readonly status?: ConnectionStatus,
    private readonly hold = false,
  ) {}

  async getStatus(): Promise<ConnectionStatus> {
    if (this.hold) return new Promise((resolve) => this.held.push(resolve));
    if (this.status === undefined) throw new Error('Network API unavailable');
    return this.status;
  }

  async addListener(_event: 'networkStatusChange', listener: ConnectionStatusChangeListener) {
    this.listeners.push(listener);
    return { remove: async () => undefined };
  }

  get queried(): boolean {
    return this.held.length > 0;
  }

  answer(status: ConnectionStatus): void {
    for (const resolve of this.held.splice(0)) resolve(status);
  }

  change(status: ConnectionStatus): void {
    for (const listener of this.listeners) listener(status);
  }
}

const wifi: ConnectionStatus = { connected: true, connectionType: 'wifi' };
const cellular: ConnectionStatus = { connected: true, connectionType: 'cellular' };
const offline: ConnectionStatus = { connected: false, connectionType: 'none' };

describe('createCapacitorNetwork', () => {
  it.each([
    [wifi, 'wifi'],
    [cellular, 'cellular'],
    [offline, 'none'],
    [{ connected: true, connectionType: 'unknown' } as const, 'unknown'],
    // Disconnected is offline whatever type the platform still names.
    [{ connected: false, connectionType: 'wifi' } as const, 'none'],
  ])('is seeded from the current status %o as %s', async (status, type) => {
    const network = await createCapacitorNetwork(new FakeNetwork(status));
    expect(network.connectionType()).toBe(type);
  });

  it('follows the change events after seeding', async () => {
    const fake = new FakeNetwork(wifi);
    const network = await createCapacitorNetwork(fake);
    fake.change(offline);
    expect(network.connectionType()).toBe('none');
    fake.change(cellular);
    expect(network.connectionType()).toBe('cellular');
  });

  it('keeps a change that arrives while the seeding query is outstanding', async () => {
    const fake = new FakeNetwork(undefined, true);
    const created = createCapacitorNetwork(fake);
    await vi.waitFor(() => expect(fake.queried).toBe(true));
    fake.change(offline);
    fake.answer(wifi);
    expect((await created).connectionType()).toBe('none');
  });

  it('passes each change on to its listeners, until they unsubscribe', async () => {
    const fake = new FakeNetwork(wifi);
    const network = await createCapacitorNetwork(fake);
    const heard: [string, string | undefined][] = [];
    const stop = network.onChange((type) => heard.push([type, network.connectionType()]));
    const other = vi.fn();
    network.onChange(other);

    fake.change(offline);
    fake.change(cellular);
    stop();
    stop();
    fake.change(offline);

    // Each listener hears the type that the status already answers.
    expect(heard).toEqual([
      ['none', 'none'],
      ['cellular', 'cellular'],
    ]);
    expect(other.mock.calls).toEqual([['none'], ['cellular'], ['none']]);
  });

  it('reports nothing when the plugin cannot tell, and learns from later events', async () => {
    const fake = new FakeNetwork();
    const network = await createCapacitorNetwork(fake);
    expect(network.connectionType()).toBeUndefined();
    fake.change(wifi);
    expect(network.connectionType()).toBe('wifi');
  });
});
