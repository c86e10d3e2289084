import { markRaw, toRaw } from 'vue';
import type { JsonValue, KeyValueStore } from '../platform/ports';
import { keysOwnedBy, type StoredKeyName } from '../platform/storedKeys';
import type { ParentApiService } from '../service/ParentApiService';
import { readStoredLocalData } from '../store/localData';
import { isJsonObject } from '../platform/json';
import type { LocalData, User } from '../service/types';
import type { StoreWriter } from '../store/writer';
import { sameNumber } from './familyOwner';
import type { FirebaseState } from '../push/registration';
import { FORGETTING_KEY, forgetStored, forgettingOf, type Forgetting } from './forgetting';

/** What start-up loads the persisted keys into (the `AppHelper` is one). */
export interface PersistedHost {
  OTPToken: string;
  /** The number the stored token was issued for; none when there is no token. */
  OTPTokenNumber: string | undefined;
  LocalData: LocalData;
  FirebaseState: FirebaseState;
  IsFirebaseSubscribe: boolean;
  /** A give-up of the push token that has not succeeded yet. */
  PushGiveUpPending: boolean;
  readonly service: Pick<ParentApiService, 'setToken'>;
  /** Takes the stored number and user record; a value of the wrong kind is none. */
  adoptStoredSignIn(mobileNo: string | undefined, user: User | undefined): void;
  /** Takes what was new when the app last ran, as stored under "Seen". */
  adoptStoredSeen(stored: JsonValue | undefined): void;
  /** Takes the family's notices, as stored under "Inbox". */
  adoptStoredInbox(stored: JsonValue | undefined): void;
  /**
   * Takes the app lock's PIN hash and wrong-PIN count; a stored hash may first load the lock's
   * state, and the load settles once it has.
   */
  adoptStoredLock(
    hash: JsonValue | undefined,
    wrongPins: JsonValue | undefined,
  ): Promise<void> | undefined;
}

/** The keys start-up reads, each with what the store answered. */
type StoredValues = Partial<Record<StoredKeyName, JsonValue>>;

const loadedKeys = [
  FORGETTING_KEY,
  'OTPToken',
  'OTPTokenNumber',
  'LocalData',
  'FirebaseState',
  'Seen',
  'Inbox',
  'PushGiveUp',
  'MobileNo',
  'User',
  'AppLock',
  'AppLockTries',
] as const satisfies readonly StoredKeyName[];

/**
 * The session's side of the stored keys: the start-up load, which first makes the store hold one
 * family with its owner or none, and the writes of the session's keys through the one writer.
 */
export class PersistedKeys {
  /** The one writer of every key of the run. */
  readonly writer: StoreWriter;
  /** The store's answers for the next `load`, asked for ahead of it. */
  private reading: Promise<StoredValues> | undefined;

  constructor(
    private readonly store: KeyValueStore,
    writer: StoreWriter,
  ) {
    this.writer = writer;
  }

  /**
   * Asks the store for every key that `load` reads, so that its answers are on their way while
   * the page sets up: nothing writes those keys before the start-up load takes them.
   */
  readAhead(): void {
    // A failed read is reported by the load that takes it.
    this.read().catch(() => undefined);
  }

  private read(): Promise<StoredValues> {
    // Asked together: the store answers in the order asked, and start-up waits for one round.
    this.reading ??= Promise.all(loadedKeys.map((key) => this.store.get(key))).then(
      (answers): StoredValues =>
        Object.fromEntries(loadedKeys.map((key, index) => [key, answers[index]])),
    );
    return this.reading;
  }

  /**
   * Reads every key into `host` and settles once all are applied. A forgetting that was cut short
   * is finished first, and a family stored without its owner is forgotten, before anything is
   * applied; a value of the wrong kind counts as nothing stored.
   */
  async load(host: PersistedHost): Promise<void> {
    const reading = this.read();
    this.reading = undefined;
    let stored = await reading;

    const unfinished = forgettingOf(stored[FORGETTING_KEY]);
    if (unfinished !== undefined) stored = await this.forget(stored, unfinished);
    if (holdsOwnerlessFamily(stored)) stored = await this.forget(stored, 'family');

    const mobileNo = typeof stored.MobileNo === 'string' ? stored.MobileNo : undefined;
    const token = typeof stored.OTPToken === 'string' ? stored.OTPToken : undefined;
    // A token stored by an older build was issued for the stored number; with none, for nobody.
    const tokenNumber =
      typeof stored.OTPTokenNumber === 'string' ? stored.OTPTokenNumber : mobileNo;
    if (token !== undefined && tokenNumber !== undefined) {
      host.OTPToken = token;
      host.OTPTokenNumber = tokenNumber;
      host.service.setToken(token);
    } else if (token !== undefined) {
      void this.writer.remove('OTPToken');
    }
    host.LocalData = readStoredLocalData(stored.LocalData);
    host.FirebaseState = isJsonObject(stored.FirebaseState) ? stored.FirebaseState : {};
    if (host.FirebaseState.IsFirebaseSubscribe === true) host.IsFirebaseSubscribe = true;
    host.PushGiveUpPending = stored.PushGiveUp === true;
    host.adoptStoredSeen(stored.Seen);
    host.adoptStoredInbox(stored.Inbox);
    const lockAdopted = host.adoptStoredLock(stored.AppLock, stored.AppLockTries);
    host.adoptStoredSignIn(mobileNo, isJsonObject(stored.User) ? stored.User : undefined);
    await lockAdopted;
  }

  /**
   * Forgets in the store what `forgetting` names, and answers `stored` without it. The push token
   * may have been reported for the forgotten family: it is given up before any is reported.
   */
  private async forget(stored: StoredValues, forgetting: Forgetting): Promise<StoredValues> {
    await this.writer.writeNow('PushGiveUp', true);
    await forgetStored(this.writer, forgetting);
    const forgotten = new Set<string>([
      FORGETTING_KEY,
      'MobileNo',
      ...keysOwnedBy('family'),
      ...(forgetting === 'logOff' ? keysOwnedBy('signIn') : []),
    ]);
    const kept = Object.entries(stored).filter(([key]) => !forgotten.has(key));
    return { ...Object.fromEntries(kept), PushGiveUp: true };
  }

  /** Stores the number, when there is one, then the user record. */
  storeUserData(mobileNo: string | undefined, user: User): void {
    if (mobileNo !== undefined) this.writer.write('MobileNo', () => mobileNo);
    this.writer.write('User', () => user);
  }

  /**
   * Stores the token with the number it was issued for, so that wherever it stops the store holds
   * no token beside another's number: the old token goes first, the number comes before the new.
   */
  storeToken(token: string, mobileNo: string | undefined): Promise<void> {
    return this.writer.exclusive(['OTPToken', 'OTPTokenNumber'], async (store) => {
      await store.remove('OTPToken');
      if (mobileNo === undefined) await store.remove('OTPTokenNumber');
      else await store.writeNow('OTPTokenNumber', mobileNo);
      await store.writeNow('OTPToken', token);
    });
  }

  /** Stores `LocalData` as `current` gives it when the write runs, after the current task. */
  storeLocalData(current: () => LocalData): void {
    // JSON.stringify through Vue's proxies takes over ten times as long as on the plain objects.
    this.writer.write('LocalData', () => toRaw(current()));
  }

  /** Stores `FirebaseState` as `current` gives it when the write runs, after the current task. */
  storeFirebaseState(current: () => FirebaseState): void {
    this.writer.write('FirebaseState', current);
  }

  /** Forgets what `forgetting` names in the store, safely wherever it stops. */
  forgetStored(forgetting: Forgetting): Promise<void> {
    return forgetStored(this.writer, forgetting);
  }
}

/**
 * Whether the store holds a family that nobody owns: family keys without a number, or a user
 * record of another number, as an older build could leave them. A push state that reported no
 * token is only the phone's subscription to "app-all", made while nobody was signed in.
 */
function holdsOwnerlessFamily(stored: StoredValues): boolean {
  const mobileNo = stored.MobileNo;
  if (typeof mobileNo !== 'string') {
    return keysOwnedBy('family').some((key) =>
      key === 'FirebaseState' ? reportedAToken(stored.FirebaseState) : stored[key] !== undefined,
    );
  }
  const user = stored.User;
  const userNumber = isJsonObject(user) ? user.MobileNo : undefined;
  return typeof userNumber === 'string' && !sameNumber(userNumber, mobileNo);
}

function reportedAToken(state: JsonValue | undefined): boolean {
  return isJsonObject(state) && state.FirebaseToken !== undefined;
}

/** The persisted keys of the run; kept raw, since they are no state for screens to track. */
export function persistedKeys(store: KeyValueStore, writer: StoreWriter): PersistedKeys {
  return markRaw(new PersistedKeys(store, writer));
}
