/** The parts of a student's records that "syncdata" and the per-kind fetches answer with. */
import type { Day } from './calendar';
import { daySpan } from './recordDays';
import {
  copy,
  recordListNames,
  type JsonObject,
  type RecordListName,
  type StudentRecords,
} from './school';

/**
 * What changed after the stamp's day: elements with a day after it, and the month of today
 * again for attendance and fees, which grow during the month. An element whose day cannot be
 * read is always sent.
 */
export function changedSince(records: StudentRecords, stampDay: Day, today: Day): StudentRecords {
  const changed = {} as StudentRecords;
  for (const list of recordListNames) {
    const byMonth = list === 'Attendances' || list === 'Fees';
    changed[list] = records[list].filter((element) => {
      const span = daySpan(list, element);
      if (!span || span.last > stampDay) return true;
      return byMonth && span.first <= today && today <= span.last;
    });
  }
  return copy(changed);
}

/**
 * The one element `move` steps away from the element at `day` (the latest one that began on or
 * before it); none when the step leaves the list, or when no element began by that day and the
 * step does not go forward.
 */
export function elementAt(
  records: StudentRecords,
  list: RecordListName,
  day: Day,
  move: number,
): JsonObject[] {
  const elements = records[list];
  let at = -1;
  elements.forEach((element, i) => {
    const span = daySpan(list, element);
    if (span && span.first <= day) at = i;
  });
  const target = elements[at + move];
  return target && (at >= 0 || move > 0) ? [copy(target)] : [];
}
