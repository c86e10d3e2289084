import { markRaw, toRaw } from 'vue';
import type { JsonObject, KeyValueStore } from '../platform/ports';
import type { ParentApiService } from '../service/ParentApiService';
import { readStoredLocalData } from '../store/localData';
import { isJsonObject } from '../store/records';
import type { LocalData, User } from '../store/types';
import { createStoreWriter, type StoreWriter } from '../store/writer';

/** The persisted push state, stored whole under "FirebaseState". */
export interface FirebaseState extends JsonObject {
  FirebaseToken?: string;
  IsFirebaseSubscribe?: boolean;
}

/** The keys the session keeps, each holding one JSON value written whole. */
export type PersistedKey = 'OTPToken' | 'MobileNo' | 'User' | 'LocalData' | 'FirebaseState';

/** What start-up loads the persisted keys into (the `AppHelper` is one). */
export interface PersistedHost {
  OTPToken: string;
  LocalData: LocalData;
  FirebaseState: FirebaseState;
  IsFirebaseSubscribe: boolean;
  readonly service: Pick<ParentApiService, 'setToken'>;
  /** Takes the stored number and user record; a value of the wrong kind is none. */
  adoptStoredSignIn(mobileNo: string | undefined, user: User | undefined): void;
}

/**
 * The only writer of the session's keys. A write stores the value as it is at the end of the
 * current task; writes of a key go out in the order asked, and a removal cancels a write of the
 * key still only scheduled.
 */
export class PersistedKeys {
  private readonly writer: StoreWriter;

  constructor(private readonly store: KeyValueStore) {
    this.writer = createStoreWriter(store);
  }

  /**
   * Reads every key into `host`, applying each as it arrives, and settles once all are applied,
   * whatever order the store answers in. A value of the wrong kind counts as nothing stored.
   */
  load(host: PersistedHost): Promise<void> {
    const store = this.store;
    const token = store.get('OTPToken').then((stored) => {
      if (typeof stored !== 'string') return;
      host.OTPToken = stored;
      host.service.setToken(stored);
    });
    const localData = store.get('LocalData').then((stored) => {
      host.LocalData = readStoredLocalData(stored);
    });
    const firebaseState = store.get('FirebaseState').then((stored) => {
      host.FirebaseState = isJsonObject(stored) ? stored : {};
      if (host.FirebaseState.IsFirebaseSubscribe === true) host.IsFirebaseSubscribe = true;
    });
    const signIn = store.get('MobileNo').then((mobileNo) =>
      store.get('User').then((user) => {
        host.adoptStoredSignIn(
          typeof mobileNo === 'string' ? mobileNo : undefined,
          isJsonObject(user) ? user : undefined,
        );
      }),
    );
    return Promise.all([token, localData, firebaseState, signIn]).then(() => undefined);
  }

  /** Stores the number, when there is one, then the user record. */
  storeUserData(mobileNo: string | undefined, user: User): void {
    if (mobileNo !== undefined) this.writer.write('MobileNo', () => mobileNo);
    this.writer.write('User', () => user);
  }

  storeToken(token: string): void {
    this.writer.write('OTPToken', () => token);
  }

  /** Stores `LocalData` as `current` gives it at the end of the current task. */
  storeLocalData(current: () => LocalData): void {
    // JSON.stringify through Vue's proxies takes over ten times as long as on the plain objects.
    this.writer.write('LocalData', () => toRaw(current()));
  }

  /** Stores `FirebaseState` as `current` gives it at the end of the current task. */
  storeFirebaseState(current: () => FirebaseState): void {
    this.writer.write('FirebaseState', current);
  }

  remove(...keys: PersistedKey[]): void {
    for (const key of keys) this.writer.remove(key);
  }
}

/** The writer of the run; kept raw, since it is no state for screens to track. */
export function persistedKeys(store: KeyValueStore): PersistedKeys {
  return markRaw(new PersistedKeys(store));
}
