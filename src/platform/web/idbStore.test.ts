import { createStore, get as idbGet, set as idbSet, type UseStore } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { MemoryStore } from '../memory';
import type { KeyValueStore } from '../ports';
import { IdbStore } from './idbStore';

interface Subject {
  store: KeyValueStore;
  /** Stores a text as it is, bypassing the store's own serialising. */
  putText(key: string, text: string): Promise<void>;
}

let databases = 0;

const subjects: [name: string, make: () => Subject][] = [
  [
    'MemoryStore',
    () => {
      const store = new MemoryStore();
      return { store, putText: async (key, text) => store.putText(key, text) };
    },
  ],
  [
    'IdbStore',
    () => {
      const name = `contract-${++databases}`;
      return {
        store: new IdbStore(() => createStore(name, 'keyval')),
        putText: (key, text) => idbSet(key, text, createStore(name, 'keyval')),
      };
    },
  ],
];

describe.each(subjects)('%s keeps the KeyValueStore contract', (_name, make) => {
  it('reads back a record with members it does not know, sharing nothing with it', async () => {
    const { store } = make();
    const record = { StudentId: 12, Extra: { Nested: [1, 'two', null] }, Flag: true };
    const written = store.set('LocalData', record);
    record.Extra.Nested.push(4);
    await written;
    const first = await store.get('LocalData');
    const second = await store.get('LocalData');
    expect(first).toEqual({ StudentId: 12, Extra: { Nested: [1, 'two', null] }, Flag: true });
    expect(first).not.toBe(second);
  });

  it('stores a reactive proxy by its contents', async () => {
    const { store } = make();
    const state = reactive({ Students: [{ StudentId: '12', IsSyncing: false }] });
    await store.set('LocalData', state);
    expect(await store.get('LocalData')).toEqual({
      Students: [{ StudentId: '12', IsSyncing: false }],
    });
  });

  it('answers unawaited operations in the order asked', async () => {
    const { store } = make();
    const answers: unknown[] = [];
    const record = (label: string) => (value?: unknown) => answers.push([label, value]);
    await Promise.all([
      store.set('k', 1).then(record('set 1')),
      store.set('k', 2).then(record('set 2')),
      store.get('k').then(record('get')),
      store.remove('k').then(record('remove')),
      store.get('k').then(record('get after remove')),
      store.set('k', null).then(record('set null')),
      store.get('k').then(record('get null')),
    ]);
    expect(answers).toEqual([
      ['set 1', undefined],
      ['set 2', undefined],
      ['get', 2],
      ['remove', undefined],
      ['get after remove', undefined],
      ['set null', undefined],
      ['get null', null],
    ]);
  });

  it.each([['not json'], ['{"Students":['], ['']])(
    'reads the stored text %j as nothing stored',
    async (text) => {
      const { store, putText } = make();
      await putText('User', text);
      expect(await store.get('User')).toBeUndefined();
    },
  );

  it('rejects a value without a JSON form, and later operations still answer', async () => {
    const { store } = make();
    await store.set('k', 'kept');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const outcomes = await Promise.allSettled([
      store.set('k', cyclic),
      store.set('k', 10n),
      store.set('k', undefined),
      store.get('k'),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual([
      'rejected',
      'rejected',
      'rejected',
      'fulfilled',
    ]);
    expect(outcomes[3]).toEqual({ status: 'fulfilled', value: 'kept' });
  });
});

describe('IdbStore over a backing store of its own behaviour', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reads as nothing stored, rejects writes, and keeps answering in order', async () => {
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('The database is unavailable', 'InvalidStateError');
    });
    const store = new IdbStore(() => createStore('unavailable', 'keyval'));
    const answers: string[] = [];
    const outcomes = await Promise.allSettled([
      store.get('User').then((v) => answers.push(`get ${String(v)}`)),
      store.set('User', {}).finally(() => answers.push('set')),
      store.remove('User').finally(() => answers.push('remove')),
      store.get('User').then((v) => answers.push(`get ${String(v)}`)),
    ]);
    expect(answers).toEqual(['get undefined', 'set', 'remove', 'get undefined']);
    expect(outcomes.map((o) => o.status)).toEqual([
      'fulfilled',
      'rejected',
      'rejected',
      'fulfilled',
    ]);
  });

  it('answers in the order asked when an earlier transaction of the backing store is slow', async () => {
    const backing = createStore('slow', 'keyval');
    await idbSet('k', '"old"', backing);
    let openGate: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    let transactions = 0;
    const slowFirst: UseStore = (mode, callback) =>
      ++transactions === 1 ? gate.then(() => backing(mode, callback)) : backing(mode, callback);
    const store = new IdbStore(() => slowFirst);
    const answers: unknown[] = [];
    const done = Promise.all([
      store.get('k').then((v) => answers.push(['get', v])),
      store.set('k', 'new').then(() => answers.push(['set'])),
      store.get('k').then((v) => answers.push(['get', v])),
    ]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answers).toEqual([]);
    openGate();
    await done;
    expect(answers).toEqual([['get', 'old'], ['set'], ['get', 'new']]);
  });

  it('reads asked together in one transaction, each with its own answer', async () => {
    const backing = createStore('together', 'keyval');
    await idbSet('User', '{"UserId":7}', backing);
    await idbSet('LocalData', '{"Students":[', backing);
    const modes: IDBTransactionMode[] = [];
    const counted: UseStore = (mode, callback) => {
      modes.push(mode);
      return backing(mode, callback);
    };
    const store = new IdbStore(() => counted);
    const reads = await Promise.all([
      store.get('User'),
      store.get('LocalData'),
      store.get('MobileNo'),
      store.get('User'),
    ]);
    expect(reads).toEqual([{ UserId: 7 }, undefined, undefined, { UserId: 7 }]);
    expect(reads[0]).not.toBe(reads[3]);
    expect(modes).toEqual(['readonly']);
    // A read asked once the first have begun takes a turn of its own.
    await Promise.all([store.get('User'), store.set('User', { UserId: 8 }), store.get('User')]);
    expect(modes).toEqual(['readonly', 'readonly', 'readwrite', 'readonly']);
  });

  it('holds values as JSON text, so no structured clone is ever made', async () => {
    const store = new IdbStore(() => createStore('texts', 'keyval'));
    await store.set('FirebaseState', { FirebaseToken: 't', IsFirebaseSubscribe: true });
    expect(await idbGet('FirebaseState', createStore('texts', 'keyval'))).toBe(
      '{"FirebaseToken":"t","IsFirebaseSubscribe":true}',
    );
  });
});
