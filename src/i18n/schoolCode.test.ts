/*
 * Checks that schoolCode puts exact codes into Urdu, returns other text unchanged, and gives an
 * empty text for undefined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { schoolCode } from './schoolCode';
import { showLanguage } from './texts';

afterEach(async () => {
  await showLanguage('en');
});

describe('a school code', () => {
  it.each([
    ['Present', 'حاضر'],
    ['Absent', 'غیر حاضر'],
    ['Paid', 'ادا شدہ'],
    ['Un-Paid', 'غیر ادا شدہ'],
    ['Monday', 'پیر'],
    ['Sunday', 'اتوار'],
    ['January', 'جنوری'],
    ['December', 'دسمبر'],
    // Codes are compared exactly, so a code in other letters is no code and stays as sent.
    ['present', 'present'],
    ['Unpaid', 'Unpaid'],
    ['Mon', 'Mon'],
    ['Leave', 'Leave'],
    ['', ''],
    [undefined, ''],
  ])('%s reads %s in Urdu', async (code, urdu) => {
    await showLanguage('ur');
    expect(schoolCode(code)).toBe(urdu);
  });

  // "Leave" is returned because it is no known code; a known code is looked up, but its English
  // text is the code itself.
  it.each(['Present', 'Un-Paid', 'March', 'Leave'])('%s stays as sent in English', (code) => {
    expect(schoolCode(code)).toBe(code);
  });
});
