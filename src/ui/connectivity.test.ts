/*
 * Checks, on a memory network whose type the test sets, that `none` counts as offline and the
 * other types tried do not, at the start and after a change.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, watchEffect } from 'vue';
import { MemoryNetwork } from '../platform/memory';
import type { ConnectionType } from '../platform/ports';
import { watchConnectivity } from './connectivity';

describe('watchConnectivity', () => {
  it.each<[ConnectionType | undefined, boolean]>([
    ['wifi', false],
    ['none', true],
    // A platform that reports nothing counts as connected, as it does for sending.
    [undefined, false],
  ])('starts from the reported type %s: offline %s', (type, offline) => {
    expect(watchConnectivity(new MemoryNetwork(type)).offline).toBe(offline);
  });

  it('follows each change, and what reads it runs again', async () => {
    const network = new MemoryNetwork('wifi');
    const connectivity = watchConnectivity(network);
    const seen: boolean[] = [];
    watchEffect(() => seen.push(connectivity.offline));

    network.setType('none');
    // Vue batches effect runs: without a tick between the two changes, the effect would see only
    // the later one and never record `true`.
    await nextTick();
    network.setType('cellular');
    await nextTick();

    expect(seen).toEqual([false, true, false]);
  });
});
