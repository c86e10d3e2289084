// The KeyValueStore contract, run against every adapter: the answers come in the order asked,
// a value is written whole as it was when set, a removal through the app's writer cancels its
// scheduled write, and a damaged value reads as nothing stored.
import { createStore, set as idbSet } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createStoreWriter } from '../store/writer';
import { MemoryStore } from './memory';
import { FilesystemStore, fileOfKey, privateLocation } from './native/filesystemStore';
import { FirstRunMarker } from './native/firstRunMarker';
import { NativeStore } from './native/nativeStore';
import { SecureStore } from './native/secureStore';
import { FakeFilesystem } from './native/testing/fakeFilesystem';
import { FakeSecureStorage } from './native/testing/fakeSecureStorage';
import type { KeyValueStore } from './ports';
import { IdbStore } from './web/idbStore';

interface Subject {
  store: KeyValueStore;
  /** Stores a text as it is under a key that is no secret, bypassing the store's serialising. */
  putText(key: string, text: string): Promise<void>;
  /** The files keep `undefined`, which has no JSON text, as null. */
  undefinedAsNull?: boolean;
}

// Writes take long and reads and removals are quick, so that a store without its own queue would
// answer a read before the write asked ahead of it has landed.
const slowWrites = () =>
  new FakeFilesystem({
    latency: (method) => (method === 'writeFile' ? 20 : method === 'rename' ? 5 : 0),
  });

/** Stores a text in the file of a key, where a `FilesystemStore` over `fake` keeps it. */
const putFile = (fake: FakeFilesystem) => async (key: string, text: string) =>
  void fake.filesIn(privateLocation.directory).set(fileOfKey(privateLocation.folder, key), text);

let databases = 0;

const subjects: [name: string, make: () => Promise<Subject>][] = [
  [
    'MemoryStore',
    async () => {
      const store = new MemoryStore();
      return { store, putText: async (key, text) => store.putText(key, text) };
    },
  ],
  [
    'IdbStore',
    async () => {
      const name = `contract-${++databases}`;
      return {
        store: new IdbStore(() => createStore(name, 'keyval')),
        putText: (key, text) => idbSet(key, text, createStore(name, 'keyval')),
      };
    },
  ],
  [
    'SecureStore',
    async () => {
      const secrets = new FakeSecureStorage();
      return {
        store: new SecureStore(secrets),
        putText: async (key, text) => void secrets.items.set(key, text),
      };
    },
  ],
  [
    'FilesystemStore',
    async () => {
      const fake = slowWrites();
      return {
        store: new FilesystemStore(fake, privateLocation),
        putText: putFile(fake),
        undefinedAsNull: true,
      };
    },
  ],
  [
    'NativeStore',
    async () => {
      const fake = slowWrites();
      const store = await NativeStore.over({
        secrets: new SecureStore(new FakeSecureStorage()),
        files: new FilesystemStore(fake, privateLocation),
        earlier: new FilesystemStore(fake, { ...privateLocation, folder: 'earlier' }),
        marker: new FirstRunMarker(fake),
      });
      return { store, putText: putFile(fake), undefinedAsNull: true };
    },
  ],
];

describe.each(subjects)('%s keeps the KeyValueStore contract', (_name, make) => {
  it('keeps JSON values whole by key, members it does not know included, each read a copy', async () => {
    const { store } = await make();
    const user = { FullName: 'Ada Brook', Extra: { Nested: [1, 'two', null] }, Flag: true };
    await store.set('User', user);
    await store.set('MobileNo', '03001234567');
    await store.set('Flag', false);
    await store.set('Nothing', null);

    const first = await store.get('User');
    const second = await store.get('User');
    expect(first).toEqual(user);
    expect(first).not.toBe(user);
    expect(first).not.toBe(second);
    expect(await store.get('MobileNo')).toBe('03001234567');
    expect(await store.get('Flag')).toBe(false);
    expect(await store.get('Nothing')).toBeNull();
    // A new value replaces the old one whole: no member of the old one is left.
    await store.set('User', { FullName: 'Ben' });
    expect(await store.get('User')).toEqual({ FullName: 'Ben' });
  });

  it('stores the value as it was when set, not as it is later', async () => {
    const { store } = await make();
    const localData = { Students: [{ StudentId: 7 }] };
    const written = store.set('LocalData', localData);
    localData.Students.push({ StudentId: 8 });
    await written;
    expect(await store.get('LocalData')).toEqual({ Students: [{ StudentId: 7 }] });
  });

  it('stores a reactive proxy by its contents', async () => {
    const { store } = await make();
    const state = reactive({ Students: [{ StudentId: '12', IsSyncing: false }] });
    await store.set('LocalData', state);
    expect(await store.get('LocalData')).toEqual({
      Students: [{ StudentId: '12', IsSyncing: false }],
    });
  });

  it('reads nothing for a key never written, and nothing after a removal', async () => {
    const { store } = await make();
    expect(await store.get('OTPToken')).toBeUndefined();
    await store.remove('OTPToken');
    await store.set('OTPToken', 'abc');
    await store.remove('OTPToken');
    expect(await store.get('OTPToken')).toBeUndefined();
  });

  it('answers unawaited operations in the order asked', async () => {
    const { store } = await make();
    const answers: unknown[] = [];
    const record = (label: string) => (value?: unknown) => answers.push([label, value]);
    await Promise.all([
      store.set('k', 1).then(record('set 1')),
      store.get('k').then(record('get')),
      store.set('k', 2).then(record('set 2')),
      store.get('k').then(record('get')),
      store.remove('k').then(record('remove')),
      store.get('k').then(record('get after remove')),
      store.set('k', null).then(record('set null')),
      store.get('k').then(record('get null')),
    ]);
    expect(answers).toEqual([
      ['set 1', undefined],
      ['get', 1],
      ['set 2', undefined],
      ['get', 2],
      ['remove', undefined],
      ['get after remove', undefined],
      ['set null', undefined],
      ['get null', null],
    ]);
  });

  it('under the writer, a removal cancels a write of the key still only scheduled', async () => {
    const { store } = await make();
    const tasks: (() => void)[] = [];
    const writer = createStoreWriter(store, (task) => void tasks.push(task));
    await writer.writeNow('LocalData', { Students: [1] });

    writer.write('LocalData', () => ({ Students: [2] }));
    writer.write('FirebaseState', () => ({ IsFirebaseSubscribe: true }));
    const removed = writer.remove('LocalData');
    for (const task of tasks.splice(0)) task();
    await removed;

    // Asked after the task's writes, so these reads answer after them.
    expect(await store.get('LocalData')).toBeUndefined();
    expect(await store.get('FirebaseState')).toEqual({ IsFirebaseSubscribe: true });
  });

  it.each([['not json'], ['{'], ['{"Students":['], ['']])(
    'reads the stored text %j as nothing stored',
    async (text) => {
      const { store, putText } = await make();
      await store.set('User', { UserId: 7 });
      await putText('User', text);
      expect(await store.get('User')).toBeUndefined();
    },
  );

  // A write that throws at once fails as one that rejects: the writer takes both for a failure.
  it('fails a value without a JSON form, and later operations still answer', async () => {
    const { store, undefinedAsNull } = await make();
    await store.set('k', 'kept');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const attempt = (operation: () => Promise<unknown>): Promise<unknown> => {
      try {
        return operation();
      } catch (error) {
        return Promise.reject(error);
      }
    };
    const outcomes = await Promise.allSettled([
      attempt(() => store.set('k', cyclic)),
      attempt(() => store.set('k', 10n)),
      store.get('k'),
      attempt(() => store.set('k', undefined)),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual([
      'rejected',
      'rejected',
      'fulfilled',
      undefinedAsNull ? 'fulfilled' : 'rejected',
    ]);
    expect(outcomes[2]).toEqual({ status: 'fulfilled', value: 'kept' });
  });
});
