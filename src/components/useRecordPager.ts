import { reactive, toRefs, type Ref } from 'vue';
import { useRecordSession } from '../ui/injection';
import type { JsonObject } from '../platform/ports';
import type { StudentEntry } from '../service/types';
import { openPager, todayPattern, type RecordBrowser, type RecordPager } from './pager';
import { useStudentRecord } from './useStudentRecord';

/**
 * Opens a browser on the student's record as the screen is created, or as the student's first
 * synchronisation ends when it is under way then. A student without a record shows the empty
 * state of a child that was never synchronised.
 */
export function useRecordPager<T extends JsonObject, R extends JsonObject>(
  browser: RecordBrowser<T, R>,
  student: StudentEntry,
): { pager: Ref<RecordPager<T, R>>; awaitingFirstSync: Ref<boolean> } {
  const session = useRecordSession();
  const today = () => session.getDateString(session.getDate(), todayPattern);
  const taken = useStudentRecord(
    student,
    // The pager holds no refs, so its reactive proxy has the pager's own type.
    (record) => reactive(openPager(browser, record, today)) as RecordPager<T, R>,
  );
  const { value: pager, awaitingFirstSync } = toRefs(taken);
  return { pager, awaitingFirstSync };
}
