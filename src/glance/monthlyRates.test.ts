import { describe, expect, it } from 'vitest';
import type { AttendanceMonth } from '../service/types';
import { monthlyRates } from './monthlyRates';

/** A month dated by one row on its 2nd, with its totals. */
const month = (yearMonth: string, TotalPresent: unknown = 9, TotalAbsent: unknown = 1) =>
  ({
    TotalPresent,
    TotalAbsent,
    Days: [{ AttendanceDate: `${yearMonth}-02`, AttendanceStatus: 'Present' }],
  }) as AttendanceMonth;

const bars = (months: AttendanceMonth[], shown: number) =>
  monthlyRates(months, shown).map(({ year, month, index, rate, isShown }) =>
    [`${year}-${String(month).padStart(2, '0')}`, index, rate, isShown ? 'shown' : ''].join(' '),
  );

describe('monthlyRates', () => {
  it('charts the stored months of the twelve that end with the shown one, oldest first', () => {
    const months = [
      month('2025-02'),
      month('2025-03', 1, 3),
      month('2025-12', 3, 1),
      month('2026-02', 'x', 1),
      month('2026-01', 1, 1),
      month('2026-03'),
    ];
    expect(bars(months, 4)).toEqual([
      '2025-02 0 90 ',
      '2025-03 1 25 ',
      '2025-12 2 75 ',
      '2026-01 4 50 shown',
    ]);
    expect(bars(months, 5)).toEqual([
      '2025-12 2 75 ',
      '2026-01 4 50 ',
      '2026-02 3  ',
      '2026-03 5 90 shown',
    ]);
  });

  it('lets the later of two elements stand for a month, but the shown one for its own', () => {
    const months = [month('2026-01', 1, 1), month('2026-02'), month('2026-01', 3, 1)];
    expect(bars(months, 1)).toEqual(['2026-01 2 75 ', '2026-02 1 90 shown']);
    expect(bars(months, 0)).toEqual(['2026-01 0 50 shown']);
  });

  it('leaves out months it cannot place, and charts nothing when the shown one is such', () => {
    const unplaced = { TotalPresent: 5, TotalAbsent: 0, Days: [{ AttendanceDate: 'soon' }] };
    const months = [month('2026-01'), unplaced as AttendanceMonth, month('2026-02')];
    expect(bars(months, 2)).toEqual(['2026-01 0 90 ', '2026-02 2 90 shown']);
    expect(bars(months, 1)).toEqual([]);
    expect(bars([], 0)).toEqual([]);
  });
});
