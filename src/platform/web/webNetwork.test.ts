import { describe, expect, it, vi } from 'vitest';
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

  it('passes each change on to its listeners, until they unsubscribe or it stops', () => {
    const page = browser({ onLine: true, connection: { effectiveType: '4g' } });
    const network = new WebNetwork(page);
    const connection = page.navigator.connection as Connection;
    const heard: [string, string | undefined][] = [];
    const stop = network.onChange((type) => heard.push([type, network.connectionType()]));
    const other = vi.fn();
    network.onChange(other);

    page.dispatchEvent(new Event('offline'));
    page.dispatchEvent(new Event('online'));
    connection.effectiveType = '3g';
    connection.dispatchEvent(new Event('change'));
    stop();
    page.dispatchEvent(new Event('offline'));
    network.stop();
    page.dispatchEvent(new Event('online'));

    // Each listener hears the type that the status already answers.
    expect(heard).toEqual([
      ['none', 'none'],
      ['wifi', 'wifi'],
      ['cellular', 'cellular'],
    ]);
    expect(other.mock.calls).toEqual([['none'], ['wifi'], ['cellular'], ['none']]);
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
