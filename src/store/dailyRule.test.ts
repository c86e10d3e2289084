import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isDue } from './dailyRule';
import type { StudentRecord } from '../service/types';

type Zone = 'Asia/Karachi' | 'America/New_York';

/** A local time of January 2026: the day, and the hour, minute and second where not 0. */
type Clock = [day: number, hour?: number, minute?: number, second?: number];
// Built in the test, once the zone is set, as a local date of that zone.
const at = ([day, hour = 0, minute = 0, second = 0]: Clock) =>
  new Date(2026, 0, day, hour, minute, second);
const localStamp = (day: number, hour: number, minute: number) =>
  `2026-01-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
const stamped = (stamp: string): StudentRecord => ({
  LastSyncedOn: stamp,
  SyncDetail: `Last Synced ${stamp}`,
  IsSyncing: false,
});
const dueIn = (karachi: boolean, newYork = karachi): Record<Zone, boolean> => ({
  'Asia/Karachi': karachi,
  'America/New_York': newYork,
});

// Each case: the record, the clock, and whether it is due in Karachi and in New York.
const cases: [string, StudentRecord | undefined, Clock, Record<Zone, boolean>][] = [
  ['no record', undefined, [15, 9], dueIn(true)],
  ['no stamp', { StudentName: 'A' }, [15, 9], dueIn(true)],
  ['a null stamp', { LastSyncedOn: null }, [15, 9], dueIn(true)],
  ['yesterday 23:59 at 00:00 today', stamped(localStamp(14, 23, 59)), [15], dueIn(true)],
  [
    'yesterday 23:59 at 23:59:59 yesterday',
    stamped(localStamp(14, 23, 59)),
    [14, 23, 59, 59],
    dueIn(false),
  ],
  ['today 00:01 at 23:59 today', stamped(localStamp(15, 0, 1)), [15, 23, 59], dueIn(false)],
  ['today 00:01 at 00:00 tomorrow', stamped(localStamp(15, 0, 1)), [16], dueIn(true)],
  ['a stamp of last year', stamped('2025-12-31T12:00:00'), [1, 8], dueIn(true)],
  ['a future stamp', stamped(localStamp(16, 8, 0)), [15, 9], dueIn(false)],
  ['an unreadable stamp', stamped('15/01/2026 08:00'), [20], dueIn(false)],
  ['a month-name stamp of yesterday', stamped('14-Jan-2026 23:59:59'), [15], dueIn(true)],
  ['a month-name stamp of today', stamped('15-Jan-2026 00:00:01'), [15, 23], dueIn(false)],
  ['a 12-hour stamp of yesterday', stamped('01/14/2026 11:59:59 PM'), [15], dueIn(true)],
  ['a 12-hour stamp of today', stamped('01/15/2026 12:00:01 AM'), [15, 9], dueIn(false)],
  // Read loosely, each of these would be a day of the past.
  ['an impossible month-name stamp', stamped('29-Feb-2025 10:00:00'), [15], dueIn(false)],
  ['an impossible 12-hour stamp', stamped('12/31/2025 13:00:00 PM'), [15], dueIn(false)],
  ['a date alone of yesterday', stamped('2026-01-14'), [15], dueIn(true)],
  ['a date alone of today', stamped('2026-01-15'), [15, 23, 59], dueIn(false)],
  ['fractions of a second', stamped('2026-01-14T23:59:59.999'), [15], dueIn(true)],
  // 20:30 UTC on the 14th is the 15th in Karachi (UTC+5) and the 14th in New York (UTC-5).
  ['a UTC stamp', stamped('2026-01-14T20:30:00Z'), [15, 9], dueIn(false, true)],
  ['an offset stamp', stamped('2026-01-15T02:00:00+05:00'), [15, 9], dueIn(false, true)],
  [
    'a milliseconds stamp',
    stamped(`/Date(${Date.UTC(2026, 0, 14, 20, 30)})/`),
    [15, 9],
    dueIn(false, true),
  ],
];

describe.each<Zone>(['Asia/Karachi', 'America/New_York'])('isDue in %s', (zone) => {
  const zoneBefore = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = zoneBefore;
  });

  it('runs in that zone', () => {
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(zone === 'Asia/Karachi' ? -300 : 300);
  });

  it.each(cases)('%s', (_case, record, clock, due) => {
    expect(isDue(record, at(clock))).toBe(due[zone]);
  });
});
