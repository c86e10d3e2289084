import { describe, expect, it } from 'vitest';
import { MemoryShell } from './MemoryShell';

describe('MemoryShell', () => {
  it('runs due timers in the order of their due times, with the clock at each', () => {
    const shell = new MemoryShell({ now: new Date(2026, 0, 15, 9, 0, 0) });
    const fired: [string, number][] = [];
    const at = (label: string) => () => fired.push([label, shell.now().getSeconds()]);
    shell.setTimer(3000, at('3 s'));
    shell.setTimer(200, () => {
      at('200 ms')();
      shell.setTimer(200, at('chained'));
    });
    const cancel = shell.setTimer(1000, at('cancelled'));
    cancel();
    shell.advance(2000);
    expect(fired).toEqual([
      ['200 ms', 0],
      ['chained', 0],
    ]);
    expect(shell.pendingTimers).toBe(1);
    shell.advance(1000);
    expect(fired.at(-1)).toEqual(['3 s', 3]);
    expect(shell.now()).toEqual(new Date(2026, 0, 15, 9, 0, 3));
  });

  it('holds ready() until marked ready', async () => {
    const shell = new MemoryShell({ ready: false });
    let ready = false;
    const waiting = shell.ready().then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);
    shell.markReady();
    await waiting;
    expect(ready).toBe(true);
  });
});
