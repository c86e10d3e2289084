import { describe, expect, it } from 'vitest';
import { readStamp } from './stamp';

const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(
    parts[0],
    parts[1] - 1,
    parts[2],
    parts[3] ?? 0,
    parts[4] ?? 0,
    parts[5] ?? 0,
    parts[6] ?? 0,
  );
const utc = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  new Date(
    Date.UTC(
      parts[0],
      parts[1] - 1,
      parts[2],
      parts[3] ?? 0,
      parts[4] ?? 0,
      parts[5] ?? 0,
      parts[6] ?? 0,
    ),
  );

describe('readStamp', () => {
  it.each([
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
  ])('reads %j', (stamp, moment) => {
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
