import type { JsonValue } from '../platform/ports';
import { keysOwnedBy, OWNER_KEY, type StoredKeyName } from '../platform/storedKeys';
import type { StoreWriter } from '../store/writer';

/** The store key of the marker that a forgetting is under way; it belongs to the phone. */
export const FORGETTING_KEY = 'Forgetting' satisfies StoredKeyName;

/**
 * What is being forgotten: at log-off the family and the sign-in; when another parent signs in,
 * the family and the previous parent's number (the new parent's sign-in is theirs to keep).
 */
export type Forgetting = 'logOff' | 'family';

/**
 * The removals of a forgetting, step by step: the token first, so that nobody signs in with it
 * whatever is left; then the family; the number, which says whose the family is, last, so that a
 * forgetting cut short leaves an owner behind for the next start to find.
 */
function stepsOf(forgetting: Forgetting): StoredKeyName[][] {
  const signIn = keysOwnedBy('signIn').filter((key) => key !== OWNER_KEY);
  const family = keysOwnedBy('family');
  return forgetting === 'logOff' ? [signIn, family, [OWNER_KEY]] : [family, [OWNER_KEY]];
}

/**
 * Forgets what `forgetting` names in the store so that it is safe wherever it stops: the marker
 * is stored first and removed last, each step's removals have been answered before the next
 * starts, and writes asked meanwhile land after it. A start that finds the marker finishes the
 * forgetting (`finishForgetting`) before it reads anything else.
 */
export function forgetStored(writer: StoreWriter, forgetting: Forgetting): Promise<void> {
  const steps = stepsOf(forgetting);
  return writer.exclusive(steps.flat(), async (store) => {
    await store.writeNow(FORGETTING_KEY, forgetting);
    for (const step of steps) await Promise.all(step.map((key) => store.remove(key)));
    await store.remove(FORGETTING_KEY);
  });
}

/** The forgetting a stored marker names; a marker of another kind forgets the most. */
export function forgettingOf(marker: JsonValue | undefined): Forgetting | undefined {
  if (marker === undefined) return undefined;
  return marker === 'family' ? 'family' : 'logOff';
}
