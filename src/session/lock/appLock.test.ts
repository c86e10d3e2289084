import { describe, expect, it } from 'vitest';
import { MemoryLockDevice, MemoryShell, MemoryStore } from '../../platform/memory';
import { AppLock } from './appLock';
import { LockState } from './lockState';
import { endOfTaskWriter } from '../../store/testing/endOfTaskWriter';

function setup(device = new MemoryLockDevice()) {
  const store = new MemoryStore();
  const writer = endOfTaskWriter(store);
  const shell = new MemoryShell();
  const state = new LockState();
  // A new run: the state read from the store, and a lock over it.
  const restart = () => {
    const again = new LockState();
    const text = (key: string) => store.peek(key) && JSON.parse(store.peek(key) ?? '');
    again.adopt(text('AppLock'), text('AppLockTries'));
    return { state: again, lock: new AppLock(again, writer, shell, device) };
  };
  return { store, shell, state, device, lock: new AppLock(state, writer, shell, device), restart };
}

describe('the app lock', () => {
  it('stores a hash of the PIN, never the PIN, hides the screen and locks the next start', async () => {
    const t = setup();
    await t.lock.turnOn('4821');
    expect(t.store.peek('AppLock')).not.toContain('4821');
    expect(t.device.screenHidden).toBe(true);
    const next = t.restart();
    expect(next.state.locked).toBe(true);
    expect(await next.lock.tryPin('4821')).toEqual({ kind: 'opened' });
    expect(next.state.locked).toBe(false);
  });

  it('counts wrong PINs across restarts and holds every PIN back during the wait', async () => {
    const t = setup();
    await t.lock.turnOn('4821');
    let { lock } = t.restart();
    for (let n = 0; n < 4; n += 1) expect(await lock.tryPin('0000')).toEqual({ kind: 'wrong' });
    ({ lock } = t.restart());
    expect(await lock.tryPin('0000')).toEqual({ kind: 'wait', ms: 30_000 });
    ({ lock } = t.restart());
    t.shell.advance(10_000);
    // The right PIN too waits.
    expect(await lock.tryPin('4821')).toEqual({ kind: 'wait', ms: 20_000 });
    t.shell.advance(20_000);
    expect(await lock.tryPin('4821')).toEqual({ kind: 'opened' });
    expect(t.store.peek('AppLockTries')).toBeUndefined();
  });

  it('closes after more than two minutes in the background, by the clock', async () => {
    const t = setup();
    await t.lock.turnOn('4821');
    t.device.setActive(false);
    t.shell.advance(120_000);
    t.device.setActive(true);
    expect(t.state.locked).toBe(false);
    t.device.setActive(false);
    t.shell.advance(120_001);
    t.device.setActive(true);
    expect(t.state.locked).toBe(true);
  });

  it('stays open after the background while no lock is set', () => {
    const t = setup();
    t.device.setActive(false);
    t.shell.advance(3_600_000);
    t.device.setActive(true);
    expect(t.state.locked).toBe(false);
  });

  it('opens through the owner check where it passes, and not where it fails', async () => {
    const t = setup(new MemoryLockDevice({ ownerCheck: true }));
    await t.lock.turnOn('4821');
    t.state.close();
    t.device.ownerPasses = false;
    expect(await t.lock.checkOwner('Open the app', 'Cancel')).toBe(false);
    expect(t.state.locked).toBe(true);
    t.device.ownerPasses = true;
    expect(await t.lock.checkOwner('Open the app', 'Cancel')).toBe(true);
    expect(t.state.locked).toBe(false);
    expect(t.device.ownerChecks).toEqual([
      { reason: 'Open the app', cancel: 'Cancel' },
      { reason: 'Open the app', cancel: 'Cancel' },
    ]);
  });

  it('turns off only for the right PIN', async () => {
    const t = setup();
    await t.lock.turnOn('4821');
    expect(await t.lock.turnOff('1111')).toEqual({ kind: 'wrong' });
    expect(t.state.isSet).toBe(true);
    expect(await t.lock.turnOff('4821')).toEqual({ kind: 'opened' });
    expect([t.state.isSet, t.store.peek('AppLock'), t.device.screenHidden]).toEqual([
      false,
      undefined,
      false,
    ]);
  });

  it('holds alerts while closed and shows them in order once opened; forgetting opens it', async () => {
    const t = setup();
    await t.lock.turnOn('4821');
    t.state.close();
    const shown: string[] = [];
    t.state.showOrHold(() => shown.push('first'));
    t.state.showOrHold(() => shown.push('second'));
    expect(shown).toEqual([]);
    await t.lock.tryPin('4821');
    expect(shown).toEqual(['first', 'second']);
    t.state.close();
    const opened = t.state.whenOpen();
    t.state.forget();
    await opened;
    expect([t.state.isSet, t.state.locked, t.device.screenHidden]).toEqual([false, false, false]);
  });
});
