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

/** The key of a list element; an element that is not an object has none. */
type ElementKey = { value: JsonValue | undefined } | undefined;

function keyOf(element: unknown, member: string): ElementKey {
  return isJsonObject(element) ? { value: element[member] } : undefined;
}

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
  const kept = Array.isArray(stored) ? [...stored] : [];
  const storedKeys = kept.map((element) => keyOf(element, member));
  const removed = new Set<number>();
  for (const element of incoming) {
    const key = keyOf(element, member);
    if (key === undefined) continue;
    for (let i = storedKeys.length - 1; i >= 0; i--) {
      const storedKey = storedKeys[i];
      if (storedKey !== undefined && !removed.has(i) && keysEqual(storedKey.value, key.value)) {
        removed.add(i);
        break;
      }
    }
  }
  return [...kept.filter((_, i) => !removed.has(i)), ...incoming];
}
