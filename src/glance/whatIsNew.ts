import type { JsonValue } from '../platform/ports';
import { recordKey, type RecordListName } from '../store/records';
import { isJsonObject } from '../platform/json';
import { mergeKeys } from '../store/merge';
import type { Identifier } from '../service/types';

/**
 * What synchronisations brought that the parent has not looked at yet: for each student (by
 * record key) and list, the fingerprints of those elements, one per element still in the list.
 */
export type Unseen = Record<string, UnseenLists>;
export type UnseenLists = Partial<Record<RecordListName, string[]>>;

/** How many elements of each list are new. */
export type NewCounts = Record<RecordListName, number>;

export const listNames = Object.keys(mergeKeys) as RecordListName[];

/**
 * The unseen elements of a stored value. A value of the wrong kind is nothing new, and so is
 * each part of it that is of the wrong kind.
 */
export function readUnseen(stored: JsonValue | undefined): Unseen {
  const unseen: Unseen = {};
  if (!isJsonObject(stored)) return unseen;
  for (const [student, lists] of Object.entries(stored)) {
    if (!isJsonObject(lists)) continue;
    const kept: UnseenLists = {};
    for (const name of listNames) {
      const prints = lists[name];
      if (isFingerprints(prints) && prints.length > 0) kept[name] = prints;
    }
    if (Object.keys(kept).length > 0) unseen[student] = kept;
  }
  return unseen;
}

function isFingerprints(value: JsonValue | undefined): value is string[] {
  return Array.isArray(value) && value.every((print) => typeof print === 'string');
}

/** How many new elements each of the student's lists holds. */
export function newCounts(unseen: Unseen, studentId: Identifier | undefined): NewCounts {
  const lists = unseen[recordKey(studentId)];
  return Object.fromEntries(
    listNames.map((name) => [name, lists?.[name]?.length ?? 0]),
  ) as NewCounts;
}

/** How many new elements the student's lists hold together. */
export function totalNew(unseen: Unseen, studentId: Identifier | undefined): number {
  return Object.values(newCounts(unseen, studentId)).reduce((a, b) => a + b, 0);
}

/** Marks one list of the student seen; whether anything in it was new. */
export function markSeen(
  unseen: Unseen,
  studentId: Identifier | undefined,
  list: RecordListName,
): boolean {
  const key = recordKey(studentId);
  const lists = unseen[key];
  if (lists?.[list] === undefined) return false;
  const rest = { ...lists };
  delete rest[list];
  if (Object.keys(rest).length > 0) unseen[key] = rest;
  else delete unseen[key];
  return true;
}
