/*
 * Checks how a typed phone number becomes the national form, and how two numbers are compared. A
 * text that does not match the international pattern in full must come back exactly as typed,
 * spaces included, while the comparison also strips spaces and dashes.
 */
import { describe, expect, it } from 'vitest';
import { comparableNumber, nationalNumber } from './mobileNumber';

describe('nationalNumber', () => {
  // In "+92 0300 1234567" the 0 after the code is skipped and one 0 is put before 3001234567.
  // Brackets are no accepted separator, and "+92" alone has no subscriber digit, so both stay as
  // typed.
  it.each([
    ['+92 300 1234567', '03001234567'],
    ['0092 300 1234567', '03001234567'],
    ['+923001234567', '03001234567'],
    ['00923001234567', '03001234567'],
    ['+92-300-123-4567', '03001234567'],
    [' +92 300 1234567 ', '03001234567'],
    ['+92 0300 1234567', '03001234567'],
    ['+92 (0) 300 1234567', '+92 (0) 300 1234567'],
    ['0092 0-300-1234567', '03001234567'],
    ['+92 (300) 1234567', '+92 (300) 1234567'],
    ['+92', '+92'],
    ['+92 ', '+92 '],
    ['+44 7700 900123', '+44 7700 900123'],
    ['0044 7700 900123', '0044 7700 900123'],
    ['+92 300 1234567x', '+92 300 1234567x'],
    ['+ 92 300 1234567', '+ 92 300 1234567'],
    ['92 300 1234567', '92 300 1234567'],
    ['03001234567', '03001234567'],
    [' 0300-1234567', ' 0300-1234567'],
    ['abc', 'abc'],
    ['', ''],
  ])('sends %j as %j', (typed, sent) => {
    expect(nationalNumber(typed)).toBe(sent);
  });
});

describe('comparableNumber', () => {
  it('gives every form of one number the same value', () => {
    const forms = ['03001234567', ' 0300-123 4567', '+92 300 1234567', '0092-300-1234567'];
    expect(new Set(forms.map(comparableNumber))).toEqual(new Set(['03001234567']));
  });

  it('keeps numbers of other countries and other texts apart from a national one', () => {
    expect(comparableNumber('+44 300 1234567')).not.toBe(comparableNumber('03001234567'));
    expect(comparableNumber('+44 300 1234567')).toBe('+443001234567');
  });
});
