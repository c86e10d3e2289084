import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { describe, expect, it } from 'vitest';
import { SecureStore } from './secureStore';
import { FakeSecureStorage } from './testing/fakeSecureStorage';

function storeOver() {
  const secrets = new FakeSecureStorage();
  return { secrets, store: new SecureStore(secrets) };
}

describe('SecureStore', () => {
  it('keeps JSON values by key as text, each read-back a copy, null as null', async () => {
    const { secrets, store } = storeOver();
    const value = { Token: 'abc', Extra: [1, { Kept: true }] };
    await store.set('OTPToken', value);
    await store.set('Nothing', null);

    const read = await store.get('OTPToken');
    expect(read).toEqual(value);
    expect(read).not.toBe(value);
    expect(secrets.items.get('OTPToken')).toBe(JSON.stringify(value));
    expect(await store.get('Nothing')).toBeNull();
    expect(await store.get('Never')).toBeUndefined();
    await store.remove('OTPToken');
    expect(await store.get('OTPToken')).toBeUndefined();
    expect([...secrets.items.keys()]).toEqual(['Nothing']);
  });

  it('writes items that stay on this device and can be read once it was first unlocked', async () => {
    const { secrets, store } = storeOver();
    await store.set('OTPToken', 'abc');
    expect(secrets.accessOf.get('OTPToken')).toBe(KeychainAccess.afterFirstUnlockThisDeviceOnly);
  });

  it('clears every item, under whatever key, in the order asked', async () => {
    const { secrets, store } = storeOver();
    secrets.items.set('WrittenByAnotherVersion', '1');
    const answers = await Promise.all([
      store.set('OTPToken', 'abc'),
      store.clear(),
      store.get('OTPToken'),
      store.set('OTPToken', 'def'),
      store.get('OTPToken'),
    ]);
    expect(answers).toEqual([undefined, undefined, undefined, undefined, 'def']);
    expect([...secrets.items.keys()]).toEqual(['OTPToken']);
  });

  it('reads a failing read as nothing stored', async () => {
    const { secrets, store } = storeOver();
    await store.set('k', 1);
    secrets.failNext('getItem');
    expect(await store.get('k')).toBeUndefined();
  });

  it('rejects a failed write, keeps the old value and goes on', async () => {
    const { secrets, store } = storeOver();
    await store.set('k', 'kept');
    secrets.failNext('setItem');
    const outcomes = await Promise.allSettled([store.set('k', 'lost'), store.get('k')]);
    expect(outcomes).toEqual([
      { status: 'rejected', reason: expect.anything() },
      { status: 'fulfilled', value: 'kept' },
    ]);
  });
});
