import { describe, expect, it } from 'vitest';
import type { ConnectionType } from '../ports';
import { WebNetwork, type BrowserNetwork } from './webNetwork';

type Connection = EventTarget & { type?: string; effectiveType?: string };

function browser(navigator: {
  onLine?: boolean;
  connection?: Partial<Connection>;
}): BrowserNetwork {
  const connection =
    navigator.connection === undefined
      ? undefined
      : Object.assign(new EventTarget(), navigator.connection);
  return Object.assign(new EventTarget(), { navigator: { onLine: navigator.onLine, connection } });
}

describe('WebNetwork', () => {
  it.each<[string, Parameters<typeof browser>[0], ConnectionType | undefined]>([
    ['online without connection info', { onLine: true }, 'unknown'],
    ['offline', { onLine: false, connection: { effectiveType: '4g' } }, 'none'],
    ['a 4g effective type', { onLine: true, connection: { effectiveType: '4g' } }, 'wifi'],
    ['a 3g effective type', { onLine: true, connection: { effectiveType: '3g' } }, 'cellular'],
    [
      'a type before the effective type',
      { onLine: true, connection: { type: 'ethernet', effectiveType: '2g' } },
      'wifi',
    ],
    ['an unheard-of type', { onLine: true, connection: { type: 'constructor' } }, 'unknown'],
    ['connection info alone', { connection: { effectiveType: 'slow-2g' } }, 'cellular'],
    ['nothing at all', {}, undefined],
  ])('is seeded from %s', (_title, navigator, expected) => {
    expect(new WebNetwork(browser(navigator)).connectionType()).toBe(expected);
  });

  it('follows the offline and online events of the page', () => {
    const network = new WebNetwork();
    expect(network.connectionType()).toBe('unknown');
    window.dispatchEvent(new Event('offline'));
    expect(network.connectionType()).toBe('none');
    window.dispatchEvent(new Event('online'));
    expect(network.connectionType()).toBe('unknown');
    network.stop();
    window.dispatchEvent(new Event('offline'));
    expect(network.connectionType()).toBe('unknown');
  });

  it('follows a change of the connection, and reads the kind when back online', () => {
    const page = browser({ onLine: true, connection: { effectiveType: '4g' } });
    const network = new WebNetwork(page);
    const connection = page.navigator.connection as Connection;
    connection.effectiveType = '2g';
    connection.dispatchEvent(new Event('change'));
    expect(network.connectionType()).toBe('cellular');
    page.dispatchEvent(new Event('offline'));
    connection.effectiveType = '4g';
    page.dispatchEvent(new Event('online'));
    expect(network.connectionType()).toBe('wifi');
  });
});
