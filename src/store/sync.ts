import type { JsonValue } from '../platform/ports';
import type { ParentApiService } from '../service/ParentApiService';
import type { Identifier, LocalData, StudentEntry } from './types';

/** What a synchronisation needs of the session (the `AppHelper` is one). */
export interface SyncHost {
  LocalData: LocalData;
  readonly sessionGeneration: number;
  readonly service: ParentApiService;
  getUserId(): JsonValue | undefined;
  getDate(): Date;
  updateLocalData(): void;
}

/** Starts the synchronisation of one student, marking `entry`; returns at once. */
export function sync(
  _host: SyncHost,
  _entry: StudentEntry,
  _studentId: Identifier | undefined,
): void {
  throw new Error('not built yet');
}

/** The daily rule: synchronises every student of the list that is due, in list order. */
export function checkSyncData(_host: SyncHost, _entries: StudentEntry[]): void {
  throw new Error('not built yet');
}
