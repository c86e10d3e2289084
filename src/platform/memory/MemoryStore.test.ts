import { describe, expect, it } from 'vitest';
import { MemoryStore } from './MemoryStore';

describe('MemoryStore test controls', () => {
  it.each([
    ['asked', ['a', 'b', 'c']],
    ['reversed', ['c', 'b', 'a']],
    [
      [1, 2, 0],
      ['b', 'c', 'a'],
    ],
  ] as const)('releases held answers in the order %j', async (order, expected) => {
    const store = new MemoryStore({ a: 'A', b: 'B' });
    store.holdAnswers();
    const answered: string[] = [];
    const reads = ['a', 'b', 'c'].map((key) => store.get(key).then(() => answered.push(key)));
    await Promise.resolve();
    expect(answered).toEqual([]);
    expect(store.heldAnswers).toBe(3);
    store.releaseAnswers(order);
    await Promise.all(reads);
    expect(answered).toEqual(expected);
  });

  it('carries out held operations at once, in the order asked', async () => {
    const store = new MemoryStore();
    store.holdAnswers();
    const write = store.set('k', { v: 1 });
    const read = store.get('k');
    expect(store.peek('k')).toBe('{"v":1}');
    store.releaseAnswers('reversed');
    expect(await read).toEqual({ v: 1 });
    await write;
  });

  it('refuses a release order that does not name each held answer once', () => {
    const store = new MemoryStore();
    store.holdAnswers();
    void store.get('a');
    void store.get('b');
    expect(() => store.releaseAnswers([0, 0])).toThrow(/each of the 2 held answers once/);
  });

  it('fails only the next operation of the kind asked', async () => {
    const store = new MemoryStore({ k: 'old' });
    store.failNext('set');
    store.failNext('get');
    await expect(store.set('k', 'new')).rejects.toThrow();
    expect(store.peek('k')).toBe('"old"');
    expect(await store.get('k')).toBeUndefined();
    expect(await store.get('k')).toBe('old');
    await store.set('k', 'new');
    expect(store.operations.filter((o) => o.kind === 'set')).toEqual([
      { kind: 'set', key: 'k', text: '"new"' },
      { kind: 'set', key: 'k', text: '"new"' },
    ]);
  });
});
