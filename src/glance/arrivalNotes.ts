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
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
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
  const stayed = new Set(after);
  const prints = [...unseen];
  for (const element of before) {
    if (stayed.has(element) || prints.length === 0) continue;
    const at = prints.indexOf(fingerprint(element));
    if (at >= 0) prints.splice(at, 1);
  }

  const earlier = new Set(before);
  for (const element of after) {
    if (earlier.has(element)) continue;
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
