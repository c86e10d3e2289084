import { numericValue } from '../format/numeric';
import { recordsIn } from '../store/records';
import type { FeeMonth, FeeVoucher } from '../store/types';

/** The vouchers not paid, and what they come to when every amount of theirs is a number. */
export interface FeesDue {
  readonly count: number;
  readonly total: number | undefined;
}

/**
 * Every voucher whose status is not "Paid" exactly, with the sum of their `TotalAmount`s: the
 * total already holds the arrears, so they are not added again. One amount that is no number
 * leaves the count alone.
 */
export function feesDue(fees: readonly FeeMonth[] | undefined): FeesDue {
  const unpaid = (recordsIn<FeeMonth>(fees) ?? [])
    .flatMap((month) => recordsIn<FeeVoucher>(month.Vouchers) ?? [])
    .filter((voucher) => voucher.VoucherStatus !== 'Paid');
  const amounts = unpaid.map((voucher) => numericValue(voucher.TotalAmount));
  const total = amounts.every((amount) => amount !== undefined) ? sum(amounts, unpaid) : undefined;
  return { count: unpaid.length, total };
}

/** The sum, rounded to the most decimals any amount was written with, so 0.1 + 0.2 is 0.3. */
function sum(amounts: number[], vouchers: FeeVoucher[]): number {
  const places = Math.max(0, ...vouchers.map((voucher) => decimalsOf(voucher.TotalAmount)));
  const total = amounts.reduce((a, b) => a + b, 0);
  return Number(total.toFixed(places));
}

function decimalsOf(amount: unknown): number {
  const fraction = String(amount).split('.')[1];
  return fraction === undefined ? 0 : fraction.length;
}
