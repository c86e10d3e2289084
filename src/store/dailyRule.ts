import { getRecord } from './records';
import { isJsonObject } from '../platform/json';
import { readSyncStamp } from './stamp';
import { stampOf } from './syncDetail';
import type { Identifier, LocalData, StudentEntry, StudentRecord } from '../service/types';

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
  const syncedOn = readSyncStamp(stamp);
  return syncedOn !== undefined && localDay(now) > localDay(syncedOn);
}

/** What the daily rule needs of the session (the `AppHelper` is one). */
export interface DailyRuleHost {
  readonly LocalData: LocalData;
  getDate(): Date;
  /** Starts the synchronisation of one student, marking `entry`. */
  sync(entry: StudentEntry, studentId: Identifier | undefined): void;
}

/** The daily rule: synchronises every student of the list that is due, in list order. */
export function checkSyncData(host: DailyRuleHost, entries: StudentEntry[]): void {
  const now = host.getDate();
  for (const entry of entries) {
    if (!isJsonObject(entry)) continue;
    if (isDue(getRecord(host.LocalData, entry.StudentId), now)) host.sync(entry, entry.StudentId);
  }
}
