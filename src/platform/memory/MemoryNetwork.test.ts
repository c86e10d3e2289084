import { describe, expect, it, vi } from 'vitest';
import { MemoryNetwork } from './MemoryNetwork';

describe('MemoryNetwork', () => {
  it('reports each type a test sets to its listeners, until they unsubscribe', () => {
    const network = new MemoryNetwork();
    const heard: [string, string | undefined][] = [];
    const stop = network.onChange((type) => heard.push([type, network.connectionType()]));
    const other = vi.fn();
    network.onChange(other);

    network.setType('none');
    network.setType('cellular');
    stop();
    network.setType('none');

    expect(heard).toEqual([
      ['none', 'none'],
      ['cellular', 'cellular'],
    ]);
    expect(other.mock.calls).toEqual([['none'], ['cellular'], ['none']]);
  });

  it('a platform that stops reporting is no change to tell', () => {
    const network = new MemoryNetwork('none');
    const listener = vi.fn();
    network.onChange(listener);
    network.setType(undefined);
    expect(network.connectionType()).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});
