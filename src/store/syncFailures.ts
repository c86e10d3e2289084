import { recordKey } from './records';
import type { Identifier, StudentEntry } from '../service/types';

/**
 * The students whose latest synchronisation ended without success (refused, unanswered, or its
 * code unreadable), until one of theirs succeeds. Kept in memory beside the local copy, never in
 * it: a stored copy carries no trace of a failure. Reactive through the session that holds it, so
 * its methods must be called on that reactive object.
 */
export class SyncFailures {
  private readonly failed = new Set<string>();

  noteFailed(studentId: Identifier | undefined): void {
    this.failed.add(recordKey(studentId));
  }

  noteSucceeded(studentId: Identifier | undefined): void {
    this.failed.delete(recordKey(studentId));
  }

  /**
   * Whether the entry's row tells the parent that the last update did not arrive: not while the
   * student is being synchronised again, as the row then offers no sync button to tap.
   */
  shows(entry: StudentEntry): boolean {
    return entry.IsSyncing !== true && this.failed.has(recordKey(entry.StudentId));
  }

  /** Forgets every failure, with the family it belongs to. */
  forget(): void {
    this.failed.clear();
  }
}
