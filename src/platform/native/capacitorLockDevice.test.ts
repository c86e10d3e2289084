/*
 * Runs the Capacitor lock device over fake plugins, so that no phone is needed. Each test builds
 * its own fake, hands its plugins to a device, and then compares the device's answers, or what the
 * fake recorded, with what is expected.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorLockDevice } from './capacitorLockDevice';
import { fakeLockPlugins } from './testing/fakeLockPlugins';
import { drain } from '../../test/settle';

describe('CapacitorLockDevice', () => {
  // The third row is the telling one: a check set to pass still counts as failed while biometrics
  // are unavailable, so the two answers cannot disagree.
  it.each([
    [true, true, true, true],
    [true, false, true, false],
    [false, true, false, false],
  ])(
    'with biometrics available %s and a check that passes %s: can check %s, passed %s',
    async (available, passes, canCheck, passed) => {
      const fake = fakeLockPlugins({ available, passes });
      const device = new CapacitorLockDevice(fake.plugins);
      expect(await device.canCheckOwner()).toBe(canCheck);
      expect(await device.checkOwner('Open the app', 'Cancel')).toBe(passed);
    },
  );

  it('lets only a finger or a face stand in for the PIN, not the phone passcode', async () => {
    const fake = fakeLockPlugins({ available: true, passes: true });
    await new CapacitorLockDevice(fake.plugins).checkOwner('Open the app', 'Cancel');
    expect(fake.authenticateOptions).toEqual([
      expect.objectContaining({
        reason: 'Open the app',
        cancelTitle: 'Cancel',
        allowDeviceCredential: false,
      }),
    ]);
  });

  it('turns the privacy screen on and off', async () => {
    const fake = fakeLockPlugins({ available: false, passes: false });
    const device = new CapacitorLockDevice(fake.plugins);
    await device.hideScreen(true);
    await device.hideScreen(false);
    expect(fake.calls).toEqual(['enable', 'disable']);
  });

  it('reports the app state changes until the listener is removed', async () => {
    const fake = fakeLockPlugins({ available: false, passes: false });
    const seen: boolean[] = [];
    const stop = new CapacitorLockDevice(fake.plugins).onActiveChange((active) =>
      seen.push(active),
    );
    fake.emit(false);
    fake.emit(true);
    stop();
    // The second call must do nothing, as the device remembers that it has already removed the
    // listener.
    stop();
    // Removal waits for the promise of the listener's handle, so it is finished only after pending
    // promises have run; without this wait the next event could still arrive.
    await drain();
    fake.emit(false);
    expect(seen).toEqual([false, true]);
    expect(fake.listeners.size).toBe(0);
  });
});
