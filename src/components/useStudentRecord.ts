import { useRecordSession } from '../ui/injection';
import { getRecord } from '../store/records';
import type { StudentEntry, StudentRecord } from '../service/types';
import { takeRecord, type TakenRecord } from './takenRecord';

/** What a record screen shows of the student's record, taken as `takeRecord` takes it. */
export function useStudentRecord<T>(
  student: StudentEntry,
  take: (record: StudentRecord | undefined) => T,
): TakenRecord<T> {
  const session = useRecordSession();
  return takeRecord(student, () => getRecord(session.LocalData, student.StudentId), take);
}
