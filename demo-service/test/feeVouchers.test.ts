/*
 * Reads the fees of each seeded child through syncdata and checks how unpaid amounts move from one
 * voucher to the next. The vouchers of all months are joined into one list per child, so the rule
 * is also followed across month borders.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parentA, parentB, parentC, startService, type TestService } from './harness';

type Voucher = { ArrearsAmount: number; TotalAmount: number; VoucherStatus: string };
type FeeMonth = { Month: number; Vouchers: Voucher[] };

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/** Every child's vouchers of the whole year, oldest first, as the school answers them. */
async function everyChildsVouchers(): Promise<Voucher[][]> {
  const children: Voucher[][] = [];
  for (const parent of [parentA, parentB, parentC]) {
    const token = await service.tokenFor(parent.mobileNo);
    for (const studentId of parent.studentIds) {
      const answer = await service.api('syncdata', {
        Token: token,
        SchoolId: 0,
        UserId: parent.userId,
        StudentId: studentId,
      });
      const fees = (answer.Data as { Fees: FeeMonth[] }).Fees;
      const months = fees.map((month) => month.Month);
      // Sorts a copy, because sort works in place and would otherwise make the comparison pass
      // whatever the order was.
      expect(months).toEqual([...months].sort((a, b) => a - b));
      children.push(fees.flatMap((month) => month.Vouchers));
    }
  }
  return children;
}

describe('fee vouchers', () => {
  it('carry what was left unpaid before them as arrears, inside their total', async () => {
    const children = await everyChildsVouchers();
    let carried = 0;
    for (const vouchers of children) {
      const fee = vouchers[0]!.TotalAmount - vouchers[0]!.ArrearsAmount;
      expect(fee).toBeGreaterThan(0);
      vouchers.forEach((voucher, i) => {
        const before = vouchers[i - 1];
        // The whole earlier total is carried, its own arrears included: with a fee of 100 and two
        // unpaid vouchers, the totals run 100, 200, 300. The first voucher has none before it and
        // must show arrears of 0.
        const unpaidBefore = before && before.VoucherStatus !== 'Paid' ? before.TotalAmount : 0;
        expect(voucher.ArrearsAmount).toBe(unpaidBefore);
        expect(voucher.TotalAmount).toBe(fee + voucher.ArrearsAmount);
        if (unpaidBefore > 0) carried += 1;
      });
    }
    // The seeded school leaves some months unpaid, so the rule above is seen at work.
    expect(carried).toBeGreaterThan(0);
  });
});
