import { toRaw } from 'vue';
import type { JsonValue } from '../platform/ports';
import type { ParentApiService } from '../service/ParentApiService';
import type { SyncDataResult } from '../service/answers';
import { mergeKeys, mergeList } from './merge';
import { getRecord, setRecord } from './records';
import { syncedDetail } from '../i18n/syncDetail';
import { markSyncing, settleUnsynced, stampOf } from './syncDetail';
import type { SyncFailures } from './syncFailures';
import type {
  Identifier,
  LocalData,
  RecordLists,
  StudentEntry,
  StudentRecord,
} from '../service/types';

/** What a synchronisation needs of the session (the `AppHelper` is one). */
export interface SyncHost {
  LocalData: LocalData;
  readonly sessionGeneration: number;
  readonly syncFailures: SyncFailures;
  readonly service: Pick<ParentApiService, 'syncData'>;
  getUserId(): JsonValue | undefined;
  getDate(): Date;
  updateLocalData(): void;
  /** Told what each successful answer changed in a record's lists; `before` is none at the first. */
  noteArrivals(
    studentId: Identifier | undefined,
    before: RecordLists | undefined,
    after: RecordLists,
  ): void;
}

/** What a successful "syncdata" answer brings. */
type Synced = Extract<SyncDataResult, { kind: 'answer' }>;

/** The request's `Date`: left out when the record has no stamp member, null when it is null. */
function requestDate(record: StudentRecord | undefined): JsonValue | undefined {
  return record !== undefined && Object.hasOwn(record, 'LastSyncedOn')
    ? record.LastSyncedOn
    : undefined;
}

/**
 * Starts the synchronisation of one student, marking `entry`; returns at once. What it returns
 * settles once the answer, or the failure, has been handled.
 */
export function sync(
  host: SyncHost,
  entry: StudentEntry,
  studentId: Identifier | undefined,
): Promise<void> {
  markSyncing(entry);
  const startedFrom = getRecord(host.LocalData, studentId);
  const generation = host.sessionGeneration;
  const current = () => host.sessionGeneration === generation;

  return host.service
    .syncData(host.getUserId(), studentId, requestDate(startedFrom))
    .then((result) => {
      if (!current()) return;
      if (result.kind === 'answer') {
        apply(host, entry, studentId, startedFrom, result);
        host.syncFailures.noteSucceeded(studentId);
      } else {
        settleUnsynced(entry, getRecord(host.LocalData, studentId));
        host.syncFailures.noteFailed(studentId);
      }
    });
}

function apply(
  host: SyncHost,
  entry: StudentEntry,
  studentId: Identifier | undefined,
  startedFrom: StudentRecord | undefined,
  { data, dataOn }: Synced,
): void {
  const state = { IsSyncing: false, SyncDetail: syncedDetail(dataOn), LastSyncedOn: dataOn };
  if (stampOf(startedFrom) === undefined) {
    // The first answer is the whole record; nothing of the entry carries over.
    setRecord(host.LocalData, studentId, Object.assign(data, state));
    host.noteArrivals(studentId, undefined, data);
  } else {
    const record = startedFrom as StudentRecord;
    const stored = toRaw(record);
    // The merge puts new lists in place of the ones it changes, so their members are the lists before.
    const before: RecordLists = { ...stored };
    for (const [list, member] of Object.entries(mergeKeys)) {
      const merged = mergeList(stored[list], data[list], member);
      if (merged !== stored[list]) record[list as keyof RecordLists] = merged as never;
    }
    Object.assign(record, state);
    host.noteArrivals(studentId, before, stored);
  }
  entry.IsSyncing = state.IsSyncing;
  entry.SyncDetail = state.SyncDetail;
  host.updateLocalData();
}

/**
 * A synchronisation that ended without success: the entry shows the state of the record now
 * under its id (another answer may have replaced the one it started from), and a student never
 * synchronised goes back to idle instead of staying marked, although that record may be the
 * marked entry itself (`takeStudentList`).
 */
