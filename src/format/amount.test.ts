/*
 * Checks that direction controls leave an amount before it is shown, read as a number or measured
 * for decimal places, and that sums are grouped by language. Shown text and numeric value are
 * tested side by side, because a text can be displayable and still have no value.
 */
import { describe, expect, it } from 'vitest';
import { amountText, amountValue, decimalPlaces, groupedAmount } from './amount';

const CONTROLS = [
  '\u202A',
  '\u202B',
  '\u202C',
  '\u202D',
  '\u202E',
  '\u2066',
  '\u2067',
  '\u2068',
  '\u2069',
  '\u200E',
  '\u200F',
  '\u061C',
];

describe('amounts from the school', () => {
  it.each(CONTROLS.map((control) => [control.codePointAt(0)!.toString(16), control]))(
    'drops U+%s wherever it stands',
    (_code, control) => {
      // The control stands at the start, in the middle and at the end, so removing just the first
      // one would fail here.
      const stored = `${control}45${control}00.50${control}`;
      expect(amountText(stored)).toBe('4500.50');
      expect(amountValue(stored)).toBe(4500.5);
      expect(decimalPlaces(stored)).toBe(2);
    },
  );

  it.each([
    [4500, '4500', 4500],
    ['\u202E4500', '4500', 4500],
    ['\u2067-250\u2069', '-250', -250],
    // Other invisible characters are no direction controls: the amount stays unreadable.
    ['4\u200B500', '4\u200B500', undefined],
    ['\u202E3,500', '3,500', undefined],
    ['Rs\u200F 3500', 'Rs 3500', undefined],
    [null, '', undefined],
    [undefined, '', undefined],
  ])('shows %j as %j and reads it as %j', (stored, shown, value) => {
    expect(amountText(stored)).toBe(shown);
    // "3,500" stays readable on screen but has no value, since the comma is neither digit, sign
    // nor decimal point.
    expect(amountValue(stored)).toBe(value);
  });

  it.each([
    ['en', 1234567.5, '1,234,567.5'],
    ['ur', 4500, '4,500'],
    ['en', 0.125, '0.125'],
    ['en', 999, '999'],
  ])('groups a sum in %s: %d as %j', (language, amount, text) => {
    expect(groupedAmount(amount, language)).toBe(text);
  });
});
