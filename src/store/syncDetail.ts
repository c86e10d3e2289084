import { notSyncedDetail, syncedDetail, syncingDetail } from '../i18n/syncDetail';
import type { StudentEntry, StudentRecord } from '../service/types';

/** The record's stamp, when it has one: a missing or null `LastSyncedOn` is none. */
export function stampOf(record: StudentRecord | undefined): string | undefined {
  const stamp = record?.LastSyncedOn;
  return stamp === undefined || stamp === null ? undefined : String(stamp);
}

/** The line shown under a student whose record is in this state and who is not syncing. */
export function idleDetail(record: StudentRecord | undefined): string {
  const stamp = stampOf(record);
  return stamp === undefined ? notSyncedDetail : syncedDetail(stamp);
}

/**
 * Ends a synchronisation that brought nothing: the row shows its record's state again, or, for a
 * student never synchronised, that there is no stamp.
 */
export function settleUnsynced(entry: StudentEntry, record: StudentRecord | undefined): void {
  if (stampOf(record) === undefined) {
    entry.IsSyncing = false;
    entry.SyncDetail = notSyncedDetail;
  } else {
    entry.IsSyncing = record?.IsSyncing;
    entry.SyncDetail = record?.SyncDetail;
  }
}

/** Marks a row as being synchronised. */
export function markSyncing(entry: StudentEntry): void {
  entry.IsSyncing = true;
  entry.SyncDetail = syncingDetail;
}
