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
  const months = [
    month('2025-02'),
    month('2025-03', 1, 3),
    month('2025-12', 3, 1),
    month('2026-02', 'x', 1),
    month('2026-01', 1, 1),
    month('2026-03'),
  ];

  it('charts the stored months of the twelve that end with the newest, whichever is shown', () => {
    const newestYear = ['2025-12 2 75 ', '2026-01 4 50 ', '2026-02 3  ', '2026-03 5 90 '];
    const shownAt = (bars: string[], place: number) =>
      bars.map((bar, n) => (n === place ? `${bar}shown` : bar));
    expect(bars(months, 4)).toEqual(shownAt(newestYear, 1));
    expect(bars(months, 5)).toEqual(shownAt(newestYear, 3));
    expect(bars(months, 2)).toEqual(shownAt(newestYear, 0));
  });

  it('charts a month older than those twelve among the twelve before them', () => {
    expect(bars(months, 1)).toEqual(['2025-02 0 90 ', '2025-03 1 25 shown']);
    expect(bars(months, 0)).toEqual(['2025-02 0 90 shown', '2025-03 1 25 ']);
    // Eleven months before the newest still belong to its year.
    const april = [month('2025-04'), month('2026-03')];
    expect(bars(april, 0)).toEqual(['2025-04 0 90 shown', '2026-03 1 90 ']);
  });

  it('keeps the same bars whichever of them is chosen', () => {
    const years = [
      ...['2024-01', '2024-06', '2024-12', '2025-01', '2025-07'].map((m) => month(m)),
      ...months,
    ];
    years.forEach((_, shown) => {
      const chart = monthlyRates(years, shown);
      for (const bar of chart) {
        const chosen = monthlyRates(years, bar.index);
        expect(chosen.map(({ index }) => index)).toEqual(chart.map(({ index }) => index));
        expect(chosen.filter(({ isShown }) => isShown).map(({ index }) => index)).toEqual([
          bar.index,
        ]);
      }
    });
  });

  it('lets the later of two elements stand for a month, but the shown one for its own', () => {
    const twice = [month('2026-01', 1, 1), month('2026-02'), month('2026-01', 3, 1)];
    expect(bars(twice, 1)).toEqual(['2026-01 2 75 ', '2026-02 1 90 shown']);
    expect(bars(twice, 0)).toEqual(['2026-01 0 50 shown', '2026-02 1 90 ']);
  });

  it('leaves out months it cannot place, and charts nothing when the shown one is such', () => {
    const unplaced = { TotalPresent: 5, TotalAbsent: 0, Days: [{ AttendanceDate: 'soon' }] };
    const months = [month('2026-01'), unplaced as AttendanceMonth, month('2026-02')];
    expect(bars(months, 2)).toEqual(['2026-01 0 90 ', '2026-02 2 90 shown']);
    expect(bars(months, 1)).toEqual([]);
    expect(bars([], 0)).toEqual([]);
  });
});
