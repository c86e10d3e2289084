import { describe, expect, it } from 'vitest';
import type { AttendanceMonth } from '../service/types';
import { attendanceRate } from './attendanceRate';

const totals = (TotalPresent: unknown, TotalAbsent: unknown) =>
  ({ TotalPresent, TotalAbsent }) as AttendanceMonth;

describe('attendanceRate', () => {
  it.each([
    ['19 of 22', totals(19, 3), 86],
    ['all present', totals(20, 0), 100],
    ['all absent', totals(0, 4), 0],
    ['texts of numbers', totals('19', '3'), 86],
    ['one of eight, 12.5, rounds up', totals(1, 7), 13],
    ['seven of eight, 87.5, rounds up', totals(7, 1), 88],
    ['two of three, 66.67, rounds up', totals(2, 1), 67],
    ['one of three, 33.33, rounds down', totals(1, 2), 33],
    ['fractions', totals(2.5, 2.5), 50],
  ])('%s: %j gives %d', (_case, month, rate) => {
    expect(attendanceRate(month)).toBe(rate);
  });

  it.each([
    ['no month', undefined],
    ['no totals', {} as AttendanceMonth],
    ['present missing', totals(undefined, 3)],
    ['absent null', totals(19, null)],
    ['a word', totals('nineteen', 3)],
    ['a padded text', totals(' 19', 3)],
    ['both zero', totals(0, '0')],
    ['a negative total', totals(-1, 3)],
    ['a boolean', totals(true, 3)],
  ])('%s: no rate', (_case, month) => {
    expect(attendanceRate(month)).toBeUndefined();
  });
});
