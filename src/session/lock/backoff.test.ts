import { describe, expect, it } from 'vitest';
import { afterWrongPin, noWrongPins, readWrongPins, waitAfter, waitLeft } from './backoff';

const SECOND = 1000;

describe('the wait after wrong PINs', () => {
  it.each([
    [4, 0],
    [5, 30],
    [6, 0],
    [10, 60],
    [15, 120],
    [20, 240],
    [25, 480],
    [30, 900],
    [35, 900],
    [5000, 900],
  ])('after %i in a row is %i s', (inARow, seconds) => {
    expect(waitAfter(inARow)).toBe(seconds * SECOND);
  });

  it('starts at the fifth wrong PIN and runs out by the clock', () => {
    let wrong = noWrongPins;
    for (let n = 0; n < 4; n += 1) wrong = afterWrongPin(wrong, 0);
    expect(waitLeft(wrong, 0)).toBe(0);
    wrong = afterWrongPin(wrong, 1000);
    expect(waitLeft(wrong, 1000)).toBe(30 * SECOND);
    expect(waitLeft(wrong, 21_000)).toBe(10 * SECOND);
    expect(waitLeft(wrong, 31_000)).toBe(0);
  });

  it('doubles at each further fifth wrong PIN in a row', () => {
    let wrong = noWrongPins;
    for (let n = 0; n < 9; n += 1) wrong = afterWrongPin(wrong, 0);
    expect(waitLeft(wrong, 100_000)).toBe(0);
    wrong = afterWrongPin(wrong, 100_000);
    expect(waitLeft(wrong, 100_000)).toBe(60 * SECOND);
  });

  it('is never longer than the wait asked for, when the clock was set back', () => {
    let wrong = noWrongPins;
    for (let n = 0; n < 5; n += 1) wrong = afterWrongPin(wrong, 10_000_000);
    expect(waitLeft(wrong, 0)).toBe(30 * SECOND);
  });

  it.each([
    [
      { inARow: 7, waitEndsAt: 99 },
      { inARow: 7, waitEndsAt: 99 },
    ],
    [{ inARow: 7 }, { inARow: 7, waitEndsAt: 0 }],
    [{ inARow: -1, waitEndsAt: 99 }, noWrongPins],
    [{ inARow: '5' }, noWrongPins],
    [undefined, noWrongPins],
  ])('reads the stored %j as %j', (stored, read) => {
    expect(readWrongPins(stored)).toEqual(read);
  });
});
