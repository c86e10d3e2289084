import { describe, expect, it } from 'vitest';
import type { FeeMonth } from '../store/types';
import { sharedFeeMonth } from './sharedTexts';

describe('sharedFeeMonth', () => {
  it('shares each voucher with its amount as shown, without direction controls', () => {
    const month = {
      MonthName: 'March',
      Year: 2026,
      Vouchers: [
        { VoucherNumber: 1042, TotalAmount: '\u202E4500', VoucherStatus: 'Un-Paid' },
        { VoucherNumber: 1043, TotalAmount: '\u2066\u200F250.50\u2069', VoucherStatus: 'Paid' },
        { VoucherNumber: 1044, VoucherStatus: 'Paid' },
      ],
    } as FeeMonth;
    expect(sharedFeeMonth({ StudentName: 'Amna Tariq' }, month)).toEqual({
      item: 'March 2026',
      text: [
        'Amna Tariq: fee voucher 1042, March 2026, amount 4500, Un-Paid',
        'Amna Tariq: fee voucher 1043, March 2026, amount 250.50, Paid',
        'Amna Tariq: fee voucher 1044, March 2026, amount , Paid',
      ].join('\n'),
    });
  });
});
