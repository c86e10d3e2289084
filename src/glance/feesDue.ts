import { amountValue, decimalPlaces } from '../format/amount';
import { recordsIn } from '../platform/json';
import type { FeeMonth, FeeVoucher } from '../service/types';
import { feeMonthTime, oldestFirst } from './newestFirst';

/** The unpaid vouchers whose amount is still open, and what they come to. */
export interface FeesDue {
  readonly count: number;
  readonly total: number;
}

/**
 * What is due of a child's fees. A voucher's `ArrearsAmount` is what was left unpaid before it,
 * and its `TotalAmount` holds it: the voucher carries that much of what is open, so an amount is
 * counted once, and paying the voucher pays what it carried. Vouchers are walked oldest first,
 * months by `Year` and `Month` (in stored order when one cannot be read), a month's vouchers in
 * stored order; what a voucher carries comes off the oldest open amounts first.
 *
 * None when an amount the walk needs cannot be read: a sum without it would be wrong. An absent
 * `ArrearsAmount` carries nothing; a paid voucher's `TotalAmount` is never needed.
 */
export function feesDue(fees: readonly FeeMonth[] | undefined): FeesDue | undefined {
  const months = oldestFirst(recordsIn<FeeMonth>(fees) ?? [], feeMonthTime);
  const vouchers = months.flatMap((month) => recordsIn<FeeVoucher>(month.Vouchers) ?? []);
  // What each unpaid voucher leaves open, oldest first; one that asks for nothing leaves nothing.
  const open: number[] = [];
  // Rounded to the most decimals any amount was written with, so 0.3 - 0.1 - 0.2 is 0.
  let places = 0;
  const rounded = (amount: number) => Number(amount.toFixed(places));

  for (const voucher of vouchers) {
    const owed = rounded(open.reduce((a, b) => a + b, 0));
    if (owed > 0 && voucher.ArrearsAmount !== undefined && voucher.ArrearsAmount !== null) {
      const arrears = amountValue(voucher.ArrearsAmount);
      if (arrears === undefined) return undefined;
      places = Math.max(places, decimalPlaces(voucher.ArrearsAmount));
      // A credit carried forward (arrears below 0) takes nothing of what is open.
      let carried = Math.max(0, Math.min(arrears, owed));
      for (let i = 0; i < open.length && carried > 0; i++) {
        const taken = Math.min(open[i] as number, carried);
        open[i] = rounded((open[i] as number) - taken);
        carried = rounded(carried - taken);
      }
    }
    if (voucher.VoucherStatus !== 'Paid') {
      const total = amountValue(voucher.TotalAmount);
      if (total === undefined) return undefined;
      places = Math.max(places, decimalPlaces(voucher.TotalAmount));
      if (total > 0) open.push(total);
    }
  }
  const left = open.filter((amount) => amount > 0);
  return { count: left.length, total: rounded(left.reduce((a, b) => a + b, 0)) };
}
