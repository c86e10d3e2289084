import { toRaw } from 'vue';
import type { JsonValue } from '../platform/ports';
import { recordKey } from '../store/records';
import { isJsonObject } from '../platform/json';
import { keysEqual, mergeKeys } from '../store/merge';
import type { Identifier, RecordLists } from '../service/types';
import { fingerprint } from './fingerprint';
import { listNames, type Unseen, type UnseenLists } from './whatIsNew';

/**
 * Notes what a synchronisation brought: an element is new when the lists before it held no
 * element equal to it, member for member. A student's first synchronisation (no lists before)
 * brings nothing new. Elements the synchronisation took out of a list are no longer unseen.
 */
export function noteArrivals(
  unseen: Unseen,
  studentId: Identifier | undefined,
  before: RecordLists | undefined,
  after: RecordLists,
): void {
  const key = recordKey(studentId);
  if (before === undefined) {
    delete unseen[key];
    return;
  }
  const lists: UnseenLists = { ...unseen[key] };
  for (const name of listNames) {
    const old = toRaw(before[name]);
    const now = toRaw(after[name]);
    // The merge puts a new list in place of one it changes and leaves the others alone.
    if (now === old) continue;
    const prints = arrivalsIn(asList(old), asList(now), lists[name] ?? [], mergeKeys[name]);
    if (prints.length > 0) lists[name] = prints;
    else delete lists[name];
  }
  if (Object.keys(lists).length > 0) unseen[key] = lists;
  else delete unseen[key];
}

function asList(list: unknown): readonly unknown[] {
  return Array.isArray(list) ? list : [];
}

/**
 * The elements that went from a list and those that came into it. The merge keeps the elements
 * it does not replace in their order, so the two lists mostly begin alike: only what follows
 * their common beginning is compared, and a list of several school years is not walked into sets
 * for each answer.
 */
function changes(
  before: readonly unknown[],
  after: readonly unknown[],
): { went: unknown[]; came: unknown[] } {
  let common = 0;
  while (common < before.length && common < after.length && before[common] === after[common]) {
    common += 1;
  }
  const restBefore = before.slice(common);
  const restAfter = after.slice(common);
  const inRestAfter = new Set(restAfter);
  const inRestBefore = new Set(restBefore);
  // An element of the common beginning that a list holds twice is in both lists.
  const inBeginning = (element: unknown) =>
    common > 0 && before.lastIndexOf(element, common - 1) >= 0;
  return {
    went: restBefore.filter(
      (element) => isJsonObject(element) && !inRestAfter.has(element) && !inBeginning(element),
    ),
    came: restAfter.filter(
      (element) => isJsonObject(element) && !inRestBefore.has(element) && !inBeginning(element),
    ),
  };
}

/**
 * The unseen fingerprints of a list after a change: those of elements still in it, and those of
 * elements that came in and equal none of the list before. Elements kept by the merge are the
 * very objects they were, so only the ones that came and went need a fingerprint.
 */
function arrivalsIn(
  before: readonly unknown[],
  after: readonly unknown[],
  unseen: readonly string[],
  keyMember: string,
): string[] {
  const { went, came } = changes(before, after);
  const prints = [...unseen];
  for (const element of went) {
    if (prints.length === 0) break;
    const at = prints.indexOf(fingerprint(element));
    if (at >= 0) prints.splice(at, 1);
  }

  for (const element of came) {
    const print = fingerprint(element);
    // Elements equal member for member have equal merge keys, so only those are compared; the
    // keys are compared as they stand, so that no text is made for the elements passed over.
    const key = (element as Record<string, JsonValue | undefined>)[keyMember];
    const equal = before.some(
      (old) => isJsonObject(old) && keysEqual(old[keyMember], key) && fingerprint(old) === print,
    );
    if (!equal) prints.push(print);
  }
  return prints;
}
