import { describe, expect, it } from 'vitest';
import { readStamp, readSyncStamp } from './stamp';

/** A moment as people write it: the month counts from 1, the time of day is 0 where not given. */
type Moment = [
  year: number,
  month: number,
  day: number,
  hours?: number,
  minutes?: number,
  seconds?: number,
  ms?: number,
];
const fields = ([year, month, day, hours = 0, minutes = 0, seconds = 0, ms = 0]: Moment) =>
  [year, month - 1, day, hours, minutes, seconds, ms] as const;
const local = (...moment: Moment) => new Date(...fields(moment));
const utc = (...moment: Moment) => new Date(Date.UTC(...fields(moment)));

// The forms of every date the service writes.
const commonForms: [string, Date][] = [
  ['2026-01-15T09:30:00', local(2026, 1, 15, 9, 30)],
  ['2026-01-15 09:30:00', local(2026, 1, 15, 9, 30)],
  ['2026-01-15T09:30', local(2026, 1, 15, 9, 30)],
  ['2026-01-15T09:30:00.5', local(2026, 1, 15, 9, 30, 0, 500)],
  ['2026-01-15T09:30:00.1234567', local(2026, 1, 15, 9, 30, 0, 123)],
  ['2026-01-15T09:30:00Z', utc(2026, 1, 15, 9, 30)],
  ['2026-01-15T09:30:00.250Z', utc(2026, 1, 15, 9, 30, 0, 250)],
  ['2026-01-15T09:30:00+05:00', utc(2026, 1, 15, 4, 30)],
  ['2026-01-15T01:30:00-0530', utc(2026, 1, 15, 7, 0)],
  ['2026-01-15T09:30:00+05', utc(2026, 1, 15, 4, 30)],
  ['2026-01-15', local(2026, 1, 15)],
  ['2024-02-29', local(2024, 2, 29)],
  ['/Date(1768469400000)/', utc(2026, 1, 15, 9, 30)],
  ['/Date(1768469400000+0500)/', utc(2026, 1, 15, 9, 30)],
  ['/Date(-86400000)/', utc(1969, 12, 31)],
];

describe('readStamp', () => {
  it.each(commonForms)('reads %j', (stamp, moment) => {
    expect(readStamp(stamp)?.toISOString()).toBe(moment.toISOString());
  });

  it.each([
    '',
    '15/01/2026',
    '05-Jan-2026',
    '2026-1-15',
    '2026-13-01',
    '2023-02-29',
    '2026-04-31',
    '2026-01-15T24:00:00',
    '2026-01-15T09:60:00',
    '2026-01-15T09:30:00+25:00',
    '2026-01-15T09:30:00 ',
    '/Date(abc)/',
    '/Date(99999999999999999)/',
    1768469400000,
    null,
  ])('cannot read %j', (stamp) => {
    expect(readStamp(stamp)).toBeUndefined();
  });
});

describe('readSyncStamp', () => {
  it.each(commonForms)('reads %j, as readStamp does', (stamp, moment) => {
    expect(readSyncStamp(stamp)?.toISOString()).toBe(moment.toISOString());
  });

  it.each([
    ['05-Mar-2026 14:07:09', local(2026, 3, 5, 14, 7, 9)],
    ['05-MAR-2026 14:07:09', local(2026, 3, 5, 14, 7, 9)],
    ['05-mar-2026 14:07:09', local(2026, 3, 5, 14, 7, 9)],
    ['29-Feb-2024 00:00:00', local(2024, 2, 29)],
    ['31-Dec-2025 23:59:59', local(2025, 12, 31, 23, 59, 59)],
    ['03/05/2026 02:07:09 PM', local(2026, 3, 5, 14, 7, 9)],
    ['03/05/2026 02:07:09 AM', local(2026, 3, 5, 2, 7, 9)],
    ['03/05/2026 12:00:00 AM', local(2026, 3, 5, 0, 0, 0)],
    ['03/05/2026 12:30:00 PM', local(2026, 3, 5, 12, 30, 0)],
    ['03/05/2026 11:59:59 PM', local(2026, 3, 5, 23, 59, 59)],
    ['02/29/2024 01:00:00 am', local(2024, 2, 29, 1)],
    ['12/31/2025 09:15:00 pm', local(2025, 12, 31, 21, 15)],
  ])('reads %j in local time', (stamp, moment) => {
    expect(readSyncStamp(stamp)?.toISOString()).toBe(moment.toISOString());
  });

  it('reads every month by its English abbreviation', () => {
    const abbreviations = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
    expect(abbreviations.map((name) => readSyncStamp(`15-${name}-2026 08:00:00`))).toEqual(
      abbreviations.map((_name, index) => local(2026, index + 1, 15, 8)),
    );
  });

  it.each([
    '31-Feb-2026 10:00:00',
    '29-Feb-2025 10:00:00',
    '31-Apr-2026 10:00:00',
    '00-Mar-2026 10:00:00',
    '05-Mrz-2026 10:00:00',
    '05-March-2026 10:00:00',
    '05-Sept-2026 10:00:00',
    '5-Mar-2026 10:00:00',
    '05-Mar-26 10:00:00',
    '05-Mar-2026',
    '05-Mar-2026 10:00',
    '05-Mar-2026 24:00:00',
    '05-Mar-2026 10:60:00',
    '05-Mar-2026 10:00:60',
    '05-Mar-2026 10:00:00 PM',
    '13/05/2026 10:00:00 AM',
    '00/05/2026 10:00:00 AM',
    '02/30/2026 10:00:00 AM',
    '02/29/2025 10:00:00 AM',
    '03/05/2026 13:00:00 PM',
    '03/05/2026 00:30:00 AM',
    '03/05/2026 14:07:09',
    '03/05/2026 02:07:60 PM',
    '03/05/2026 02:07:09PM',
    '03/05/2026 02:07:09 XM',
    '3/5/2026 2:07:09 PM',
    '03-05-2026 02:07:09 PM',
    ' 05-Mar-2026 10:00:00',
    undefined,
  ])('cannot read %j', (stamp) => {
    expect(readSyncStamp(stamp)).toBeUndefined();
  });

  it.each(['05-Mar-2026 14:07:09', '03/05/2026 02:07:09 PM'])(
    'reads %j where readStamp, which reads record dates, does not',
    (stamp) => {
      expect(readStamp(stamp)).toBeUndefined();
      expect(readSyncStamp(stamp)).toBeDefined();
    },
  );
});
