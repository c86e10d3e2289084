import { describe, expect, it } from 'vitest';
import { isNumber, numericValue } from './numeric';

describe('numericValue', () => {
  it.each([
    [101, 101],
    ['101', 101],
    ['-3', -3],
    ['2.5', 2.5],
    [' 101', undefined],
    ['0x65', undefined],
    ['1e2', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(numericValue(value)).toBe(expected);
  });

  it('compares a text of digits with the number it holds', () => {
    expect(isNumber('102', 102)).toBe(true);
    expect(isNumber('0102', 102)).toBe(true);
    expect(isNumber('102a', 102)).toBe(false);
  });
});
