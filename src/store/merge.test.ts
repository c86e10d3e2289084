import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../platform/ports';
import { keysEqual, mergeList } from './merge';

/** A fee month with key `month`, told apart by `tag`. */
const fee = (month: JsonValue | undefined, tag: string) =>
  month === undefined ? { Tag: tag } : { Month: month, Tag: tag };

const A = fee(202601, 'A');
const B = fee(202602, 'B');
const C = fee(202603, 'C');
const B2 = fee(202602, 'B2');
const C2 = fee(202603, 'C2');
const D = fee(202604, 'D');

describe('keysEqual', () => {
  it.each([
    [202603, '202603', true],
    ['202603', 202603, true],
    [7, '07', true],
    [1, '1.0', true],
    ['07', '7', false],
    ['05-Jan-2026', '05-Jan-2026', true],
    ['05-Jan-2026', '05-jan-2026', false],
    [null, undefined, true],
    [null, null, true],
    [null, 0, false],
    [undefined, '', false],
    [7, ' 7', false],
    [3, 3, true],
    [{ m: 1 }, { m: 1 }, false],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(keysEqual(a, b)).toBe(equal);
    expect(keysEqual(b, a)).toBe(equal);
  });
});

describe('mergeList', () => {
  it.each([
    ['one overlap', [A, B, C], [C2, D], [A, B, C2, D]],
    ['several overlaps', [A, B, C], [B2, C2], [A, B2, C2]],
    ['no overlap', [A, B, C], [D], [A, B, C, D]],
    [
      'a key repeated over the years replaces the latest',
      [fee(3, 'March 2025'), A, fee(3, 'March 2026')],
      [fee(3, 'March 2026 again')],
      [fee(3, 'March 2025'), A, fee(3, 'March 2026 again')],
    ],
    [
      'a key repeated in the answer replaces one stored element each',
      [fee(3, 'old'), fee(3, 'older'), A],
      [fee(3, 'new'), fee(3, 'newer')],
      [A, fee(3, 'new'), fee(3, 'newer')],
    ],
    ['a numeric text key', [A, B], [fee('202601', 'A2')], [B, fee('202601', 'A2')]],
    [
      'elements without a key replace one another',
      [fee(undefined, 'x'), A],
      [fee(null, 'y')],
      [A, fee(null, 'y')],
    ],
    [
      'elements that are not objects have no key',
      ['junk', A],
      ['junk', [A]],
      ['junk', A, 'junk', [A]],
    ],
    ['no stored list', undefined, [D], [D]],
    ['a stored value that is no list', 'broken', [D], [D]],
  ])('%s', (_case, stored, incoming, expected) => {
    const before = JSON.stringify(stored);
    const merged = mergeList(stored as JsonValue, incoming as JsonValue, 'Month');
    expect(merged).toEqual(expected);
    expect(merged).not.toBe(stored);
    expect(JSON.stringify(stored)).toBe(before);
  });

  it.each([
    ['empty', []],
    ['missing', undefined],
    ['not a list', { Month: 202604 }],
  ])('leaves the stored list itself when the incoming list is %s', (_case, incoming) => {
    const stored = [A, B];
    expect(mergeList(stored, incoming as JsonValue | undefined, 'Month')).toBe(stored);
  });
});
