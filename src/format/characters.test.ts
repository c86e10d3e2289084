import { describe, expect, it } from 'vitest';
import { getFirstCharacter, getLastCharacter, leadingCharacters } from './characters';
import { colourSlot } from './colourSlots';

describe('getFirstCharacter', () => {
  it.each([
    ['ASCII', 'Maths', 'M'],
    ['a letter outside ASCII', 'Ürdu', 'Ü'],
    ['a letter outside the basic plane', '𝔐aths', '𝔐'],
    ['a letter with a combining accent', 'E\u0301cole', 'E\u0301'],
    ['an emoji of several code points', '👩‍🔬 Science', '👩‍🔬'],
    ['the empty text', '', ''],
    ['an absent value', undefined, ''],
    ['null', null, ''],
    ['a number', 42, '4'],
  ])('takes %s whole', (_kind, value, expected) => {
    expect(getFirstCharacter(value)).toBe(expected);
  });
});

describe('getLastCharacter', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [10, '0'],
    [123, '3'],
    ['Café', 'é'],
    ['', ''],
  ])('of %j is %j', (value, expected) => {
    expect(getLastCharacter(value)).toBe(expected);
  });
});

describe('leadingCharacters', () => {
  it.each([
    ['December', 'Dec'],
    ['دسمبر', 'دسم'],
    ['E\u0301cole', 'E\u0301co'],
    ['👩‍🔬👩‍🔬👩‍🔬👩‍🔬', '👩‍🔬👩‍🔬👩‍🔬'],
    ['Ma', 'Ma'],
    ['', ''],
  ])('takes three of %j as %j', (text, expected) => {
    expect(leadingCharacters(text, 3)).toBe(expected);
  });
});

describe('colourSlot', () => {
  it.each([
    [0, 'color-0'],
    [9, 'color-9'],
    [10, 'color-0'],
    [23, 'color-3'],
  ])('row %i takes %s', (position, slot) => {
    expect(colourSlot(position)).toBe(slot);
  });
});
