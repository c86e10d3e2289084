/**
 * Elements the school adds to a child's records while the demo runs. They join the records at
 * once, and the child's next "syncdata" answer carries them whatever its stamp, so that a
 * synchronisation on the day of the last one still brings them.
 */
import {
  copy,
  isJsonObject,
  recordListNames,
  type Json,
  type JsonObject,
  type RecordListName,
  type SchoolStudent,
  type StudentRecords,
} from './school';

/** The member that names an element of each list; an added element with a known one replaces it. */
const namingMember: Record<RecordListName, string> = {
  Attendances: 'Month',
  Homeworks: 'Date',
  Fees: 'Month',
  Timetables: 'Date',
  Notifications: 'NotificationDate',
};

export type Addition = { list: RecordListName; elements: JsonObject[] };

/** The list and elements of a control's body; else why not. */
export function readAddition(
  list: Json | undefined,
  elements: Json | undefined,
): Addition | string {
  if (!recordListNames.includes(list as RecordListName)) {
    return `list must be one of ${recordListNames.join(', ')}`;
  }
  if (!Array.isArray(elements) || elements.length === 0 || !elements.every(isJsonObject)) {
    return 'elements must be a list of one or more objects';
  }
  return { list: list as RecordListName, elements };
}

export class AddedRecords {
  private undelivered = new WeakMap<SchoolStudent, Partial<StudentRecords>>();

  /** Adds the elements to the student's list, in place of elements of the same name. */
  add(student: SchoolStudent, { list, elements }: Addition): void {
    const records = student.records[list];
    const pending = this.undelivered.get(student) ?? {};
    const waiting = (pending[list] ??= []);
    for (const element of copy(elements)) {
      const at = records.findIndex((stored) => sameName(stored, element, namingMember[list]));
      if (at >= 0) records[at] = element;
      else records.push(element);
      const waitingAt = waiting.findIndex((stored) =>
        sameName(stored, element, namingMember[list]),
      );
      if (waitingAt >= 0) waiting.splice(waitingAt, 1);
      waiting.push(element);
    }
    this.undelivered.set(student, pending);
  }

  /**
   * The answer's lists with the student's undelivered additions in them, each once; they count
   * as delivered from now on.
   */
  deliver(student: SchoolStudent, answer: StudentRecords): StudentRecords {
    const pending = this.undelivered.get(student);
    if (pending === undefined) return answer;
    this.undelivered.delete(student);
    for (const list of recordListNames) {
      for (const element of pending[list] ?? []) {
        const named = answer[list].some((sent) => sameName(sent, element, namingMember[list]));
        if (!named) answer[list].push(copy(element));
      }
    }
    return answer;
  }

  clear(): void {
    this.undelivered = new WeakMap();
  }
}

function sameName(a: JsonObject, b: JsonObject, member: string): boolean {
  return a[member] !== undefined && JSON.stringify(a[member]) === JSON.stringify(b[member]);
}
