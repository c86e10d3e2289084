/**
 * A realistic `LocalData` for the benchmarks, made by the demo service's generator: children
 * with every record kind over whole school years, synchronised on the evening of 30 March 2026,
 * and the "syncdata" answer that the demo service gives the first child the next evening.
 */
import { dayFromParts, isoDate, type Day } from '../demo-service/src/calendar';
import { changedSince } from '../demo-service/src/recordSelection';
import { generatedStudent, seededSchool } from '../demo-service/src/seededSchool';
import type { JsonObject } from '../src/platform/ports';
import type { LocalData, StudentEntry, StudentRecord } from '../src/service/types';

const syncedDay = dayFromParts({ year: 2026, month: 3, day: 30 }) as Day;
const answerDay = syncedDay + 1;
const syncedOn = `${isoDate(syncedDay)}T18:05:12`;
const syncedState = { IsSyncing: false, SyncDetail: `Last Synced ${syncedOn}` };

function child(index: number, years: number, today: Day) {
  return generatedStudent(1001 + index, 'Bench', index, today, years);
}

/** `children` students with `years` school years of every record kind. */
export function makeLocalData(children: number, years: number): LocalData {
  const students: StudentEntry[] = [];
  const records: Record<string, StudentRecord> = {};
  for (let i = 0; i < children; i++) {
    const { entry, records: lists } = child(i, years, syncedDay);
    students.push({ ...entry, ...syncedState });
    records[String(entry.StudentId)] = { ...lists, ...syncedState, LastSyncedOn: syncedOn };
  }
  return { News: seededSchool(syncedDay).news, Students: students, StudentRecords: records };
}

/** The next evening's "syncdata" answer for the first child of `makeLocalData(_, years)`. */
export function dailyAnswer(years: number): JsonObject {
  const { records } = child(0, years, answerDay);
  return {
    Status: true,
    Data: changedSince(records, syncedDay, answerDay),
    DataOn: `${isoDate(answerDay)}T18:04:55`,
  };
}
