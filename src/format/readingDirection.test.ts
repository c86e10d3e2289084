/*
 * Checks the direction found by counting Arabic against Latin letters, and the two helpers built
 * on it: one picks an invisible mark to start a text with, the other isolates a text that runs
 * against its page. The cases centre on what a first-letter rule would get wrong and on ties,
 * where the page decides.
 */
import { describe, expect, it } from 'vitest';
import { directionMark, inPageLine, readingDirection } from './readingDirection';

describe('readingDirection', () => {
  // "کل Sports Day" has two Arabic letters against nine Latin ones, so it reads left to right
  // although it opens in Urdu. "ab بت" has two of each and gets no direction.
  it.each([
    [
      'Urdu that opens with an English name',
      'Parent-Teacher Meeting ہفتے کے روز صبح 10 بجے ہو گی، والدین سے شرکت کی گزارش ہے۔',
      'rtl',
    ],
    ['Urdu that opens with a child’s name', 'Ali Khan کی فیس جمع ہو گئی ہے۔', 'rtl'],
    ['English with one Urdu word', 'Please bring the اردو book on Monday.', 'ltr'],
    ['English that opens with an Urdu name', 'فاطمہ has won the class prize for reading.', 'ltr'],
    ['more Latin letters than Arabic, Urdu first', 'کل Sports Day', 'ltr'],
    ['Urdu alone', 'فاطمہ احمد', 'rtl'],
    ['English alone', 'Omar Khan', 'ltr'],
    ['vowel marks, which are no letters', 'Ab َِ ُ', 'ltr'],
    ['letters of the presentation forms', 'ﻻ ﺑ A', 'rtl'],
    ['as many letters of each', 'ab بت', undefined],
    ['digits and punctuation only', '2026-01-05 10:21:07', undefined],
    ['Arabic-Indic digits only', '۱۲۳، ٤٥', undefined],
    ['an empty text', '', undefined],
  ] as const)('%s', (_case, text, direction) => {
    expect(readingDirection(text)).toBe(direction);
  });
});

describe('directionMark', () => {
  // Digits hold no letters, so the count is 0 to 0 and the same kind of text takes a different
  // mark on each page.
  it.each([
    ['an Urdu text that opens with a name', 'Ali: فیس واؤچر 12', 'ltr', '\u200F'],
    ['an English text on an Urdu page', 'Ali: fee voucher 12', 'rtl', '\u200E'],
    ['digits on an Urdu page', '12, 13', 'rtl', '\u200F'],
    ['digits on an English page', '12, 13', 'ltr', '\u200E'],
  ] as const)('%s', (_case, text, page, mark) => {
    expect(directionMark(text, page)).toBe(mark);
  });
});

describe('inPageLine', () => {
  // Only a text that reads against the page is wrapped, opened by U+2066 or U+2067 and closed by
  // U+2069.
  it.each([
    [
      'English on an Urdu page',
      'Invalid OTP (try again).',
      'rtl',
      '\u2066Invalid OTP (try again).\u2069',
    ],
    ['Urdu on an English page', 'کوڈ غلط ہے۔', 'ltr', '\u2067کوڈ غلط ہے۔\u2069'],
    ['Urdu on an Urdu page', 'کوڈ غلط ہے۔', 'rtl', 'کوڈ غلط ہے۔'],
    ['English on an English page', 'Invalid OTP.', 'ltr', 'Invalid OTP.'],
    ['a text without letters', '(404)', 'rtl', '(404)'],
  ] as const)('%s', (_case, text, page, line) => {
    expect(inPageLine(text, page)).toBe(line);
  });
});
