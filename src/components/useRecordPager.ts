import { reactive } from 'vue';
import { useHelper } from '../app/injection';
import { getRecord } from '../store/records';
import type { JsonObject } from '../platform/ports';
import type { StudentEntry } from '../store/types';
import { openPager, todayPattern, type RecordBrowser, type RecordPager } from './pager';

/**
 * Opens a browser on the student's record as the screen is created. A student without a record
 * shows the empty state of a child that was never synchronised.
 */
export function useRecordPager<T extends JsonObject, R extends JsonObject>(
  browser: RecordBrowser<T, R>,
  student: StudentEntry,
): RecordPager<T, R> {
  const helper = useHelper();
  const record = getRecord(helper.LocalData, student.StudentId);
  const today = () => helper.getDateString(helper.getDate(), todayPattern);
  // The pager holds no refs, so its reactive proxy has the pager's own type.
  return reactive(openPager(browser, record, today)) as RecordPager<T, R>;
}
