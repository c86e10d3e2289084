import { describe, expect, it } from 'vitest';
import type { FeeMonth } from '../store/types';
import { feesDue } from './feesDue';

/** A month of vouchers, each a status and a total amount. */
const month = (...vouchers: [status: unknown, amount: unknown][]): FeeMonth =>
  ({
    Vouchers: vouchers.map(([VoucherStatus, TotalAmount]) => ({
      VoucherStatus,
      TotalAmount,
      ArrearsAmount: 1000,
    })),
  }) as FeeMonth;

describe('feesDue', () => {
  it.each([
    ['no months', [], 0, 0],
    ['everything paid', [month(['Paid', 3500]), month(['Paid', 3500])], 0, 0],
    ['one unpaid month', [month(['Paid', 3500]), month(['Un-Paid', 3500])], 1, 3500],
    ['totals that hold arrears', [month(['Un-Paid', 3500]), month(['Un-Paid', 7000])], 2, 10500],
    ['texts of numbers', [month(['Un-Paid', '3500'], ['Due', '250.50'])], 2, 3750.5],
    ['fractions that float badly', [month(['Due', 0.1], ['Due', '0.2'])], 2, 0.3],
    ['a status in another case', [month(['paid', 100], ['PAID', 50])], 2, 150],
    ['a status that is no text', [month([null, 100], [undefined, 50])], 2, 150],
    ['a paid voucher without an amount', [month(['Paid', 'n/a'], ['Due', 10])], 1, 10],
  ])('%s', (_case, fees, count, total) => {
    expect(feesDue(fees)).toEqual({ count, total });
  });

  it.each([
    ['a word', 'three thousand'],
    ['a missing amount', undefined],
    ['a grouped number', '3,500'],
    ['a currency sign', 'Rs 3500'],
  ])('counts alone when an unpaid amount is %s', (_case, amount) => {
    expect(feesDue([month(['Un-Paid', 3500]), month(['Un-Paid', amount])])).toEqual({
      count: 2,
      total: undefined,
    });
  });

  it('reads absent lists, months without vouchers and elements that are no records as none', () => {
    const fees = [{} as FeeMonth, { Vouchers: 'none' } as unknown as FeeMonth, month(['Due', 5])];
    (fees[2]!.Vouchers as unknown[]).push(7, null);
    expect(feesDue(fees)).toEqual({ count: 1, total: 5 });
    expect(feesDue(undefined)).toEqual({ count: 0, total: 0 });
  });
});
