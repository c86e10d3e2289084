import type { JsonValue } from '../platform/ports';
import { getRecord } from './records';
import { isJsonObject } from '../platform/json';
import { idleDetail } from './syncDetail';
import type { LocalData, StudentEntry, StudentRecord } from '../service/types';

/**
 * The `LocalData` of a value read back from the store at start-up: nothing stored or a value of
 * the wrong kind reads as empty; marks of synchronisations left in flight are corrected.
 */
export function readStoredLocalData(stored: JsonValue | undefined): LocalData {
  if (!isJsonObject(stored)) return {};
  const localData: LocalData = stored;
  // A member of the wrong kind reads as absent, so the next write drops it.
  if (!Array.isArray(localData.News)) delete localData.News;
  if (!Array.isArray(localData.Students)) delete localData.Students;
  if (!isJsonObject(localData.StudentRecords)) delete localData.StudentRecords;

  // Nothing is in flight at start-up, so a stored mark is stale; a record that was its entry
  // when stored (`takeStudentList`) carries the entry's mark.
  for (const record of Object.values(localData.StudentRecords ?? {})) {
    if (isJsonObject(record)) clearStaleMark(record, record);
  }
  for (const entry of localData.Students ?? []) {
    if (isJsonObject(entry)) clearStaleMark(entry, getRecord(localData, entry.StudentId));
  }
  return localData;
}

function clearStaleMark(target: StudentEntry, record: StudentRecord | undefined): void {
  if (target.IsSyncing !== true) return;
  target.IsSyncing = false;
  target.SyncDetail = idleDetail(record);
}
