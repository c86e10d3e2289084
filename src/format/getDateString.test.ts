import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getDateString } from './getDateString';

// Local-time constructor: the fields below are what the device's clock reads.
const at = (day: number, month = 1, hours = 9, minutes = 30, seconds = 0, ms = 0): Date =>
  new Date(2026, month - 1, day, hours, minutes, seconds, ms);

describe('getDateString', () => {
  it.each([
    ['dd-MON-yyyy', at(5), '05-Jan-2026'],
    ['yy', at(5), '2026'],
    ['y', at(5), '2026'],
    ['d', at(5), '05'],
    ['d', at(15), '15'],
    ['dd/dd', at(5), '05/dd'],
    ['MM', at(1, 3), '03'],
    ['MM', at(1, 10), '10'],
    ['M', at(1, 3), 'M'],
    ['MONNN', at(1, 12), 'Dec'],
    ['hh', at(1, 1, 0, 40), '00'],
    ['hh', at(1, 1, 12, 10), '12'],
    ['hh', at(1, 1, 13, 10), '01'],
    ['HH:mm:ss', at(1, 1, 7, 4, 9), '07:04:09'],
    ['S', at(1, 1, 9, 0, 0, 7), '07'],
    ['S', at(1, 1, 9, 0, 0, 123), '123'],
    ['SSS', at(1, 1, 9, 0, 0, 45), '45'],
    ['b', at(1, 1, 11, 59), 'AM'],
    ['b', at(1, 1, 12, 0), 'PM'],
    ['Due: dd.MM.yyyy at hh:mm b!', at(9, 2, 18, 5), 'Due: 09.02.2026 at 06:05 PM!'],
    // Runs are found in the pattern but replaced where their text first shows in the result:
    // "Mar" puts an "M" in front of the pattern's "M", making the "MM" that the month fills.
    ['MMON', at(1, 3), '03ar'],
    // Each token is replaced once: a second run of the same letter stays as it is.
    ['mm mm', at(1, 1, 9, 7), '07 mm'],
  ])('%s on %s gives %s', (pattern, date, expected) => {
    expect(getDateString(date, pattern)).toBe(expected);
  });

  describe('in the device time zone', () => {
    const previous = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Asia/Karachi';
    });
    afterAll(() => {
      process.env.TZ = previous;
    });

    it('reads the fields in local time, not UTC', () => {
      // 20:30 UTC on the 4th is 01:30 on the 5th at UTC+5.
      const instant = new Date(Date.UTC(2026, 0, 4, 20, 30));
      expect(getDateString(instant, 'dd-MON-yyyy HH:mm')).toBe('05-Jan-2026 01:30');
    });
  });
});
