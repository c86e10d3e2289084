import { getRecord, recordKey, setRecord } from './records';
import { recordsIn } from '../platform/json';
import { notSyncedDetail } from '../i18n/syncDetail';
import type { LocalData, StudentEntry, StudentRecord } from '../service/types';

/**
 * Takes the parent's student list from the service into `LocalData`.
 *
 * A child listed for the first time gets no copy: its entry itself becomes its record, so until
 * its first synchronisation the dashboard's row, the record under its id and (when the list was
 * taken while no records existed) the element of `LocalData.Students` are one object. A mark set
 * on the row is then a mark on the record, and every write of `LocalData` stores it with both.
 * The first successful synchronisation puts the service's record in the entry's place (`sync`);
 * a value read back from the store shares nothing, and its marks are stale (`readStoredLocalData`).
 *
 * `LocalData.Students`, the list shown offline, is set only when no records exist yet, to the
 * very list given; a known child's entry takes its record's sync state. Pass the list the screen
 * renders, so that the shared objects are the rows.
 */
export function takeStudentList(localData: LocalData, students: StudentEntry[]): void {
  if (localData.StudentRecords == null) {
    localData.StudentRecords = {};
    for (const entry of students) adopt(localData, entry);
    localData.Students = students;
    return;
  }
  for (const entry of students) {
    const record = getRecord(localData, entry.StudentId);
    if (record == null) adopt(localData, entry);
    else takeSyncState(entry, record);
  }
}

/**
 * The stored student list, shown offline: what is no entry is passed over. The stored entries
 * keep the state they had when the list was stored, which later synchronisations of other
 * entries did not change: each takes its record's sync state, as a listed entry does.
 */
export function storedStudents(localData: LocalData): StudentEntry[] {
  const students = recordsIn<StudentEntry>(localData.Students) ?? [];
  for (const entry of students) {
    const record = getRecord(localData, entry.StudentId);
    if (record != null) takeSyncState(entry, record);
  }
  return students;
}

/**
 * The listed entries, each child already shown in `shown` as its shown entry with the listed
 * members in place of its own, so that screens holding it follow the new list. The app's own
 * members, its sync state, stay.
 */
export function renewShown(shown: StudentEntry[], listed: StudentEntry[]): StudentEntry[] {
  const byKey = new Map(shown.map((entry) => [recordKey(entry.StudentId), entry]));
  return listed.map((entry) => {
    const key = recordKey(entry.StudentId);
    const same = byKey.get(key);
    // A child listed twice is one row with its shown entry, and one without.
    byKey.delete(key);
    if (same === undefined || same === entry) return entry;
    for (const member of Object.keys(same)) {
      if (!(member in entry) && !appMembers.has(member)) delete same[member];
    }
    return Object.assign(same, entry);
  });
}

const appMembers: ReadonlySet<string> = new Set(['IsSyncing', 'SyncDetail', 'LastSyncedOn']);

function takeSyncState(entry: StudentEntry, record: StudentRecord): void {
  entry.IsSyncing = record.IsSyncing;
  entry.SyncDetail = record.SyncDetail;
}

function adopt(localData: LocalData, entry: StudentEntry): void {
  entry.IsSyncing = false;
  entry.SyncDetail = notSyncedDetail;
  setRecord(localData, entry.StudentId, entry);
}
