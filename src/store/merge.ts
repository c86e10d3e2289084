import type { JsonValue } from '../platform/ports';
import { numericValue } from '../format/numeric';
import { isJsonObject } from '../platform/json';
import type { RecordLists } from '../service/types';

/** The member that identifies an element of each list when an answer brings it again. */
export const mergeKeys = {
  Attendances: 'Month',
  Homeworks: 'Date',
  Fees: 'Month',
  Timetables: 'Date',
  Notifications: 'NotificationDate',
} as const satisfies Record<keyof RecordLists, string>;

/**
 * Merge keys compare loosely: a number equals a text that holds it, and a missing key equals a
 * null one. Two texts are equal only when identical, so "07" and "7" are two keys.
 */
export function keysEqual(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  const aAbsent = a === undefined || a === null;
  const bAbsent = b === undefined || b === null;
  if (aAbsent || bAbsent) return aAbsent && bAbsent;
  if (typeof a === 'number' && typeof b === 'string') return numericValue(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return numericValue(a) === b;
  return (typeof a === 'string' || typeof a === 'number' || typeof a === 'boolean') && a === b;
}

/**
 * The stored list with the incoming one merged in: each incoming element removes the latest
 * stored element with an equal key not removed yet, and the incoming elements are appended in
 * their order. An incoming value that is no list, or an empty list, leaves the stored list as it
 * is. The result is a new list; the stored one is never changed.
 */
export function mergeList(
  stored: JsonValue | undefined,
  incoming: JsonValue | undefined,
  member: string,
): JsonValue | undefined {
  if (!Array.isArray(incoming) || incoming.length === 0) return stored;
  const kept = Array.isArray(stored) ? stored : [];
  // Only indexes are kept aside: a list of several school years is not copied for each answer.
  const removed = new Set<number>();
  for (const element of incoming) {
    if (!isJsonObject(element)) continue;
    const key = element[member];
    for (let i = kept.length - 1; i >= 0; i--) {
      const old = kept[i];
      if (isJsonObject(old) && !removed.has(i) && keysEqual(old[member], key)) {
        removed.add(i);
        break;
      }
    }
  }
  const merged = kept.filter((_, i) => !removed.has(i));
  for (const element of incoming) merged.push(element);
  return merged;
}
