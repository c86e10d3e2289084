import { afterEach, describe, expect, it } from 'vitest';
import { showLanguage } from '../i18n/texts';
import type { FeeMonth } from '../service/types';
import { sharedFeeMonth, sharedNotification } from './sharedTexts';

afterEach(async () => {
  await showLanguage('en');
});

const student = { StudentId: 7, StudentName: 'Zara Qureshi' };
const january = {
  MonthName: 'January',
  Year: 2026,
  Vouchers: [
    { VoucherNumber: 100871654, TotalAmount: 4500, VoucherStatus: 'Un-Paid' },
    { VoucherNumber: 100871655, TotalAmount: 1200, VoucherStatus: 'Paid' },
  ],
};
const notice = {
  NotificationDate: '2026-01-05 10:21:07',
  NotificationTitle: 'Fee Reminder',
  NotificationDiscription: 'براہِ کرم فیس واؤچر مہینے کی 10 تاریخ سے پہلے جمع کروائیں۔',
};

describe('a shared text', () => {
  it('starts each line of an Urdu fee month, which opens with an English name, right to left', async () => {
    await showLanguage('ur');
    expect(sharedFeeMonth(student, january)).toEqual({
      item: 'جنوری 2026',
      text:
        '\u200FZara Qureshi: فیس واؤچر 100871654، جنوری 2026، رقم 4500، غیر ادا شدہ\n' +
        '\u200FZara Qureshi: فیس واؤچر 100871655، جنوری 2026، رقم 1200، ادا شدہ',
    });
  });

  it('starts an English fee month left to right, with the codes as sent', () => {
    expect(sharedFeeMonth(student, january).text.split('\n')).toEqual([
      '\u200EZara Qureshi: fee voucher 100871654, January 2026, amount 4500, Un-Paid',
      '\u200EZara Qureshi: fee voucher 100871655, January 2026, amount 1200, Paid',
    ]);
  });

  it.each([
    ['Urdu', 'ur', '\u200F'],
    ['English', 'en', '\u200F'],
  ] as const)(
    'starts a notice whose words are mostly Urdu right to left in %s',
    async (_name, language, mark) => {
      await showLanguage(language);
      const { text } = sharedNotification(student, notice);
      expect(text.startsWith(`${mark}Zara Qureshi: 2026-01-05 10:21:07`)).toBe(true);
    },
  );
});

describe('sharedFeeMonth', () => {
  it('shares each voucher with its amount as shown, without direction controls of the school', () => {
    const month = {
      MonthName: 'March',
      Year: 2026,
      Vouchers: [
        { VoucherNumber: 1042, TotalAmount: '\u202E4500', VoucherStatus: 'Un-Paid' },
        { VoucherNumber: 1043, TotalAmount: '\u2066\u200F250.50\u2069', VoucherStatus: 'Paid' },
        { VoucherNumber: 1044, VoucherStatus: 'Paid' },
      ],
    } as FeeMonth;
    // Each line starts with the app's own mark of its direction, and holds no other.
    expect(sharedFeeMonth({ StudentName: 'Amna Tariq' }, month)).toEqual({
      item: 'March 2026',
      text: [
        '\u200EAmna Tariq: fee voucher 1042, March 2026, amount 4500, Un-Paid',
        '\u200EAmna Tariq: fee voucher 1043, March 2026, amount 250.50, Paid',
        '\u200EAmna Tariq: fee voucher 1044, March 2026, amount , Paid',
      ].join('\n'),
    });
  });
});
