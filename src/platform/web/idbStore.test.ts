import { createStore, get as idbGet, set as idbSet, type UseStore } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdbStore } from './idbStore';
import { drain } from '../../test/settle';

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
    await drain();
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
