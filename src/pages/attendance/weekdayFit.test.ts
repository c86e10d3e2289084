/*
 * Checks the factor for the weekday names against a table of drawn widths, column rooms and
 * current factors.
 */
import { describe, expect, it } from 'vitest';
import { weekdayFit } from './weekdayFit';

describe('weekdayFit', () => {
  it.each([
    ['names that fit are drawn at full size', 1, [{ width: 30, room: 44 }], 1],
    [
      'the widest name sets the factor',
      1,
      [
        { width: 50, room: 44 },
        { width: 88, room: 44 },
      ],
      0.49,
    ],
    ['names measured small are judged at full size', 0.5, [{ width: 44, room: 44 }], 0.49],
    ['a name drawn small that fits at full size grows back', 0.5, [{ width: 10, room: 44 }], 1],
    ['a column not laid out yet counts for nothing', 1, [{ width: 90, room: 0 }], 1],
  ])('%s', (_, current, names, fit) => {
    // For the widest name, 88 in a room of 44, the factor is 0.98 * 44 / 88 = 0.49.
    expect(weekdayFit(current, names)).toBeCloseTo(fit, 2);
  });
});
