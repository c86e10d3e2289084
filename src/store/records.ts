import { reactive, toRaw } from 'vue';
import { isJsonObject, recordsIn } from '../platform/json';
import type { Identifier, LocalData, RecordLists, StudentRecord } from '../service/types';

/** The member name of a student's record: the id in text form, so 7 and "7" are one record. */
export function recordKey(studentId: Identifier | undefined): string {
  // Whole numbers from 1e21 on would otherwise be named in exponent form.
  if (typeof studentId === 'number' && Number.isInteger(studentId) && Math.abs(studentId) >= 1e21) {
    return BigInt(studentId).toString();
  }
  return String(studentId);
}

/** The student's own record in `StudentRecords`, never an inherited member. */
export function getRecord(
  localData: LocalData,
  studentId: Identifier | undefined,
): StudentRecord | undefined {
  const records = localData.StudentRecords;
  if (!isJsonObject(records)) return undefined;
  const key = recordKey(studentId);
  if (!Object.hasOwn(records, key)) return undefined;
  const record = records[key];
  if (!isJsonObject(record)) return undefined;
  // A reactive object hands out "__proto__" unwrapped; give every caller the same kind of object.
  return toRaw(records) === records ? record : (reactive(record as object) as StudentRecord);
}

/** Puts a record under the student's id, creating `StudentRecords` when it is missing. */
export function setRecord(
  localData: LocalData,
  studentId: Identifier | undefined,
  record: StudentRecord,
): void {
  if (!isJsonObject(localData.StudentRecords)) localData.StudentRecords = {};
  const records = localData.StudentRecords;
  const key = recordKey(studentId);
  if (key === '__proto__') {
    // Assigning "__proto__" would replace the prototype instead of adding a member.
    Object.defineProperty(toRaw(records), key, {
      value: toRaw(record),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    records[key] = record;
  }
}

/** The names of a student record's five lists. */
export type RecordListName = keyof RecordLists;

/** One of a record's lists, read as `recordsIn` reads it. */
export function recordList<Name extends RecordListName>(
  record: StudentRecord | undefined,
  name: Name,
): RecordLists[Name] | undefined {
  return recordsIn(record?.[name]) as RecordLists[Name] | undefined;
}
