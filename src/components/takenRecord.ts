import { shallowReactive, watch } from 'vue';
import { stampOf } from '../store/syncDetail';
import type { StudentEntry, StudentRecord } from '../service/types';

/** What a record screen took from a child's record, taken once. */
export interface TakenRecord<T> {
  readonly value: T;
  /** Whether the screen waits for the child's first synchronisation to take its value. */
  readonly awaitingFirstSync: boolean;
}

/** A child is marked syncing and its record has no stamp yet: there is nothing to show so far. */
export function firstSyncUnderWay(entry: StudentEntry, record: StudentRecord | undefined): boolean {
  return entry.IsSyncing === true && stampOf(record) === undefined;
}

/**
 * Takes what a screen shows from the child's record once: as the screen opens, or, when the
 * child's first synchronisation is under way then, as that synchronisation ends, whether it
 * brought a record or not. What later synchronisations store shows when the screen is opened
 * next. Called in a screen's setup, which ends the watch with the screen.
 */
export function takeRecord<T>(
  entry: StudentEntry,
  record: () => StudentRecord | undefined,
  take: (record: StudentRecord | undefined) => T,
): TakenRecord<T> {
  const taken = shallowReactive({
    value: take(record()),
    awaitingFirstSync: firstSyncUnderWay(entry, record()),
  });
  if (taken.awaitingFirstSync) {
    const stop = watch(
      () => entry.IsSyncing === true,
      (syncing) => {
        if (syncing) return;
        stop();
        // The answer puts the record in place before it clears the entry's mark.
        taken.value = take(record());
        taken.awaitingFirstSync = false;
      },
    );
  }
  return taken;
}
