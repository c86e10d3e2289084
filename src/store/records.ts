import type { Identifier, LocalData, StudentRecord } from './types';

/** The member name of a student's record: the id in text form, so 7 and "7" are one record. */
export function recordKey(_studentId: Identifier | undefined): string {
  throw new Error('not built yet');
}

/** The student's own record in `StudentRecords`, never an inherited member. */
export function getRecord(
  _localData: LocalData,
  _studentId: Identifier | undefined,
): StudentRecord | undefined {
  throw new Error('not built yet');
}

/** Puts a record under the student's id, creating `StudentRecords` when it is missing. */
export function setRecord(
  _localData: LocalData,
  _studentId: Identifier | undefined,
  _record: StudentRecord,
): void {
  throw new Error('not built yet');
}
