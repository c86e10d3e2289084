import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isDue } from './dailyRule';
import type { StudentRecord } from '../service/types';

type Zone = 'Asia/Karachi' | 'America/New_York';

// Clocks and local stamps are built once the zone is set, as local dates of that zone.
const at = (day: number, hour = 0, minute = 0) => new Date(2026, 0, day, hour, minute);
const localStamp = (day: number, hour: number, minute: number) =>
  `2026-01-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;

// Each case: stamp (or a record), the clock, and whether it is due in Karachi and in New York.
const cases: [string, () => StudentRecord | undefined, () => Date, Record<Zone, boolean>][] = [
  [
    'no record',
    () => undefined,
    () => at(15, 9),
    { 'Asia/Karachi': true, 'America/New_York': true },
  ],
  ['no stamp', () => ({ StudentName: 'A' }), () => at(15, 9), both(true)],
  ['a null stamp', () => ({ LastSyncedOn: null }), () => at(15, 9), both(true)],
  [
    'yesterday 23:59 at 00:00 today',
    () => stamped(localStamp(14, 23, 59)),
    () => at(15),
    both(true),
  ],
  [
    'yesterday 23:59 at 23:59:59 yesterday',
    () => stamped(localStamp(14, 23, 59)),
    () => new Date(2026, 0, 14, 23, 59, 59),
    both(false),
  ],
  [
    'today 00:01 at 23:59 today',
    () => stamped(localStamp(15, 0, 1)),
    () => at(15, 23, 59),
    both(false),
  ],
  ['today 00:01 at 00:00 tomorrow', () => stamped(localStamp(15, 0, 1)), () => at(16), both(true)],
  ['a stamp of last year', () => stamped('2025-12-31T12:00:00'), () => at(1, 8), both(true)],
  ['a future stamp', () => stamped(localStamp(16, 8, 0)), () => at(15, 9), both(false)],
  ['an unreadable stamp', () => stamped('15/01/2026 08:00'), () => at(20), both(false)],
  [
    'a month-name stamp of yesterday',
    () => stamped('14-Jan-2026 23:59:59'),
    () => at(15),
    both(true),
  ],
  [
    'a month-name stamp of today',
    () => stamped('15-Jan-2026 00:00:01'),
    () => at(15, 23),
    both(false),
  ],
  [
    'a 12-hour stamp of yesterday',
    () => stamped('01/14/2026 11:59:59 PM'),
    () => at(15),
    both(true),
  ],
  [
    'a 12-hour stamp of today',
    () => stamped('01/15/2026 12:00:01 AM'),
    () => at(15, 9),
    both(false),
  ],
  // Read loosely, each of these would be a day of the past.
  [
    'an impossible month-name stamp',
    () => stamped('29-Feb-2025 10:00:00'),
    () => at(15),
    both(false),
  ],
  [
    'an impossible 12-hour stamp',
    () => stamped('12/31/2025 13:00:00 PM'),
    () => at(15),
    both(false),
  ],
  ['a date alone of yesterday', () => stamped('2026-01-14'), () => at(15), both(true)],
  ['a date alone of today', () => stamped('2026-01-15'), () => at(15, 23, 59), both(false)],
  ['fractions of a second', () => stamped('2026-01-14T23:59:59.999'), () => at(15), both(true)],
  // 20:30 UTC on the 14th is the 15th in Karachi (UTC+5) and the 14th in New York (UTC-5).
  [
    'a UTC stamp',
    () => stamped('2026-01-14T20:30:00Z'),
    () => at(15, 9),
    { 'Asia/Karachi': false, 'America/New_York': true },
  ],
  [
    'an offset stamp',
    () => stamped('2026-01-15T02:00:00+05:00'),
    () => at(15, 9),
    { 'Asia/Karachi': false, 'America/New_York': true },
  ],
  [
    'a milliseconds stamp',
    () => stamped(`/Date(${Date.UTC(2026, 0, 14, 20, 30)})/`),
    () => at(15, 9),
    { 'Asia/Karachi': false, 'America/New_York': true },
  ],
];

function stamped(stamp: string): StudentRecord {
  return { LastSyncedOn: stamp, SyncDetail: `Last Synced ${stamp}`, IsSyncing: false };
}

function both(due: boolean): Record<Zone, boolean> {
  return { 'Asia/Karachi': due, 'America/New_York': due };
}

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

  it.each(cases)('%s', (_case, record, now, due) => {
    expect(isDue(record(), now())).toBe(due[zone]);
  });
});
