import { describe, expect, it } from 'vitest';
import type { FeeMonth, FeeVoucher } from '../service/types';
import { feesDue } from './feesDue';

/** A voucher: its status, total amount and, when given, the arrears it carries. */
const voucher = (VoucherStatus: unknown, TotalAmount: unknown, ArrearsAmount?: unknown) =>
  ({ VoucherStatus, TotalAmount, ArrearsAmount }) as FeeVoucher;
const paid = (total: unknown, arrears?: unknown) => voucher('Paid', total, arrears);
const unpaid = (total: unknown, arrears?: unknown) => voucher('Un-Paid', total, arrears);

/** A month of 2026 by its number (or a year and number), with its vouchers. */
const month = (when: number | [unknown, unknown], ...Vouchers: FeeVoucher[]): FeeMonth => {
  const [Year, Month] = Array.isArray(when) ? when : [2026, when];
  return { Year, Month, MonthName: String(Month), Vouchers } as FeeMonth;
};

describe('feesDue', () => {
  it.each([
    ['no months', [], 0, 0],
    ['everything paid', [month(1, paid(2000)), month(2, paid(2000, 0))], 0, 0],
    [
      'a month unpaid, then paid with the next',
      [month(1, unpaid(2000)), month(2, paid(4000, 2000))],
      0,
      0,
    ],
    [
      'a month carried into the next, both unpaid',
      [month(1, unpaid(2000)), month(2, unpaid(4000, 2000))],
      1,
      4000,
    ],
    [
      'arrears carried month after month',
      [month(1, unpaid(2000)), month(2, unpaid(4000, 2000)), month(3, unpaid(6000, 4000))],
      1,
      6000,
    ],
    ['arrears from before the records', [month(1, unpaid(2500, 500))], 1, 2500],
    ['arrears above what is open', [month(1, unpaid(1000)), month(2, unpaid(5000, 3000))], 1, 5000],
    [
      'a month unpaid and the next paid on its own',
      [month(1, unpaid(2000)), month(2, paid(2000, 0))],
      1,
      2000,
    ],
    // The later voucher carried half of the first: what it did not carry is still open.
    ['part carried', [month(1, unpaid(2000)), month(2, unpaid(3000, 1000))], 2, 4000],
    ['part carried and paid', [month(1, unpaid(2000)), month(2, paid(3000, 1000))], 1, 1000],
    // What a voucher carries comes off the oldest open amount first.
    [
      'a carry over two open vouchers',
      [month(1, unpaid(1000), unpaid(3000)), month(2, paid(2500, 1500))],
      1,
      2500,
    ],
    ['two unpaid vouchers of one month', [month(1, unpaid(3000), unpaid(500))], 2, 3500],
    [
      'months stored newest first',
      [month(3, paid(6000, 4000)), month(2, unpaid(4000, 2000)), month(1, unpaid(2000))],
      0,
      0,
    ],
    [
      'a new year stored before the old one',
      [month([2026, 1], paid(4000, 2000)), month([2025, 12], unpaid(2000))],
      0,
      0,
    ],
    [
      'months of equal time in stored order',
      [month(1, unpaid(2000)), month(1, paid(2000, 2000))],
      0,
      0,
    ],
    // Without a readable year the stored order stands: the paid voucher came first, carrying nothing.
    [
      'a month whose year cannot be read',
      [month(['next year', 2], paid(4000, 2000)), month(1, unpaid(2000))],
      1,
      2000,
    ],
    [
      'a month whose number cannot be read',
      [month([2026, null], paid(4000, 2000)), month(1, unpaid(2000))],
      1,
      2000,
    ],
    ['texts of numbers', [month(1, unpaid('3500'), voucher('Due', '250.50', '0'))], 2, 3750.5],
    [
      'amounts with direction controls',
      [
        month(1, unpaid('\u202E4500')),
        month(2, unpaid('\u2066\u200F9000\u2069', '\u202D4500\u202C')),
      ],
      1,
      9000,
    ],
    ['fractions that float badly', [month(1, unpaid(0.1), unpaid('0.2'))], 2, 0.3],
    [
      'fractions carried whole',
      [month(1, unpaid(0.1), unpaid(0.2)), month(2, paid(0.8, 0.3))],
      0,
      0,
    ],
    ['a status in another case', [month(1, voucher('paid', 100), voucher('PAID', 50))], 2, 150],
    ['a status that is no text', [month(1, voucher(null, 100), voucher(undefined, 50))], 2, 150],
    ['a paid voucher without an amount', [month(1, paid('n/a'), voucher('Due', 10))], 1, 10],
    ['an unpaid voucher of nothing', [month(1, unpaid(0), unpaid(-200))], 0, 0],
    ['a credit carried in', [month(1, unpaid(2000)), month(2, unpaid(2500, -500))], 2, 4500],
    [
      'arrears absent while something is open',
      [month(1, unpaid(2000)), month(2, unpaid(3000, null))],
      2,
      5000,
    ],
    [
      'arrears that cannot be read while nothing is open',
      [month(1, paid(2000)), month(2, unpaid(3000, 'n/a'))],
      1,
      3000,
    ],
  ])('%s', (_case, fees, count, total) => {
    expect(feesDue(fees)).toEqual({ count, total });
  });

  it.each([
    ['a word', [month(1, unpaid('three thousand'))]],
    ['a missing amount', [month(1, unpaid(undefined))]],
    ['a grouped number', [month(1, paid(100)), month(2, unpaid('3,500'))]],
    ['a currency sign', [month(1, unpaid('Rs 3500'))]],
    ['arrears that cannot be read', [month(1, unpaid(2000)), month(2, paid(4000, '2,000'))]],
  ])('knows no amount when one it needs is %s', (_case, fees) => {
    expect(feesDue(fees)).toBeUndefined();
  });

  it('reads absent lists, months without vouchers and elements that are no records as none', () => {
    const fees = [{} as FeeMonth, { Vouchers: 'none' } as unknown as FeeMonth, month(1, unpaid(5))];
    (fees[2]!.Vouchers as unknown[]).push(7, null);
    expect(feesDue(fees)).toEqual({ count: 1, total: 5 });
    expect(feesDue(undefined)).toEqual({ count: 0, total: 0 });
  });
});
