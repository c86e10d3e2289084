import { readStamp } from './stamp';
import { stampOf } from './syncDetail';
import type { StudentRecord } from './types';

/** The local calendar day of a moment, as a number that grows with the day. */
function localDay(date: Date): number {
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

/**
 * Whether the daily rule synchronises a student: never synchronised, or last synchronised on an
 * earlier local day than `now`. A stamp that cannot be read is never due.
 */
export function isDue(record: StudentRecord | undefined, now: Date): boolean {
  const stamp = stampOf(record);
  if (stamp === undefined) return true;
  const syncedOn = readStamp(stamp);
  return syncedOn !== undefined && localDay(now) > localDay(syncedOn);
}
