/**
 * Every key the app keeps in the phone's store, with whose it is and whether it is a secret. Log-off,
 * the change of parent and the native store's secure storage all read this list, and the README's
 * security table is checked against it: a new key is one line here.
 *
 * - `phone`: the phone's own settings and chores, kept at log-off.
 * - `family`: what belongs to the signed-in parent's family; forgotten at log-off and when another
 *   parent signs in.
 * - `signIn`: the sign-in itself; forgotten at log-off.
 */
export type KeyOwner = 'phone' | 'family' | 'signIn';

export interface StoredKey {
  readonly owner: KeyOwner;
  /** Kept in the platform's secure storage where there is one. */
  readonly secret: boolean;
}

export const storedKeys = {
  Language: { owner: 'phone', secret: false },
  Forgetting: { owner: 'phone', secret: false },
  PushGiveUp: { owner: 'phone', secret: false },
  LocalData: { owner: 'family', secret: false },
  User: { owner: 'family', secret: false },
  Seen: { owner: 'family', secret: false },
  Inbox: { owner: 'family', secret: false },
  FirebaseState: { owner: 'family', secret: false },
  AppLock: { owner: 'family', secret: true },
  AppLockTries: { owner: 'family', secret: false },
  OTPToken: { owner: 'signIn', secret: true },
  OTPTokenNumber: { owner: 'signIn', secret: false },
  MobileNo: { owner: 'signIn', secret: false },
} as const satisfies Record<string, StoredKey>;

export type StoredKeyName = keyof typeof storedKeys;

/** The number of the parent whose family the store holds: it goes last when a family is forgotten. */
export const OWNER_KEY = 'MobileNo' satisfies StoredKeyName;

/** The keys of one owner, in the order of the list. */
export function keysOwnedBy(owner: KeyOwner): StoredKeyName[] {
  return (Object.keys(storedKeys) as StoredKeyName[]).filter(
    (key) => storedKeys[key].owner === owner,
  );
}

/** The keys kept in secure storage. */
export const secretKeys: ReadonlySet<string> = new Set(
  (Object.keys(storedKeys) as StoredKeyName[]).filter((key) => storedKeys[key].secret),
);
