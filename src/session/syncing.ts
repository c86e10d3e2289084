import type { Identifier, LocalData, StudentEntry } from '../service/types';

/** The local copy as screens read it and ask for it to be stored. */
export interface LocalCopy {
  LocalData: LocalData;
  /** Stores the whole `LocalData` as it is when the write runs, after the current task. */
  updateLocalData(): void;
}

/** The synchronisation as screens start it; its work is the store's (`sync`, `checkSyncData`). */
export interface Syncing {
  /** Starts the synchronisation of one student, marking `entry`; returns at once. */
  sync(entry: StudentEntry, studentId: Identifier | undefined): void;
  /** The daily rule over a list of entries. */
  checkSyncData(entries: StudentEntry[]): void;
}
