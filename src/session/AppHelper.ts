import { markRaw, reactive, toRaw } from 'vue';
import type {
  Feedback,
  JsonObject,
  JsonValue,
  KeyValueStore,
  LoadingOverlay,
  PushClient,
  PushNotice,
  Shell,
} from '../platform/ports';
import type { ParentApiService } from '../service/ParentApiService';
import type { LoginResult } from '../service/answers';
import { getDateString } from '../format/getDateString';
import { getFirstCharacter, getLastCharacter } from '../format/characters';
import { attachFirebase, renewPushToken } from '../push/registration';
import { readStoredLocalData } from '../store/localData';
import { isJsonObject } from '../store/records';
import { checkSyncData, sync } from '../store/sync';
import type { Identifier, LocalData, RecordLists, StudentEntry, User } from '../store/types';
import { createStoreWriter, type StoreWriter } from '../store/writer';
import { familyOwner, isAnotherParent, type FamilyOwner } from './familyOwner';
import { feedbackText } from './feedbackText';
import { Arrivals } from '../glance/arrivals';

/** The platform services and the service client the session works with. */
export interface AppHelperDeps {
  service: ParentApiService;
  store: KeyValueStore;
  shell: Shell;
  feedback: Feedback;
  push: PushClient;
}

/** The persisted push state, stored whole under "FirebaseState". */
export interface FirebaseState extends JsonObject {
  FirebaseToken?: string;
  IsFirebaseSubscribe?: boolean;
}

export type CurrentPlatform = '' | 'android' | 'ios' | 'other';

const TOAST_MS = 3000;

/**
 * The one session object of the run: session flags, the signed-in user, the local copy of the
 * students, the persisted keys, sign-in and log-off, and the user feedback every screen uses.
 * The composition root makes it reactive, so screens re-render when its fields change; methods
 * must therefore be called on that reactive object, never on a raw copy.
 */
export class AppHelper {
  readonly appTitle: string;
  readonly appLogoPath: string;
  currentPlatform: CurrentPlatform = '';
  readonly schoolId: number;

  IsInitialize = false;
  IsLogin = false;
  IsOfflineLogin = false;
  IsOTPVerified = false;
  OTPSender = '';
  MobileNo: string | undefined = '';
  OTPToken = '';
  IsAttachFirebase = false;
  IsFirebaseSubscribe = false;
  InitializeHandler: (() => void) | undefined = undefined;
  User: User | undefined = undefined;
  LocalData: LocalData = {};
  FirebaseState: FirebaseState = {};

  /**
   * Counts the times a family was forgotten (log-off, another parent's sign-in); an answer to a
   * request sent under an older value is dropped.
   */
  sessionGeneration = 0;

  /** Whose family the store holds: the number and user record stored, not the number typed. */
  private owner: FamilyOwner | undefined = undefined;

  /** What synchronisations brought that the parent has not opened yet, kept under "Seen". */
  readonly arrivals: Arrivals;

  // Kept raw: the platform services and the writer are no state for screens to track.
  protected readonly deps: AppHelperDeps;
  private readonly writer: StoreWriter;

  constructor(deps: AppHelperDeps, settings: AppHelperSettings) {
    this.deps = markRaw(deps);
    this.writer = markRaw(createStoreWriter(deps.store));
    this.arrivals = new Arrivals(deps.store);
    this.appTitle = settings.appTitle;
    this.appLogoPath = settings.appLogoPath;
    this.schoolId = settings.schoolId;
  }

  get service(): ParentApiService {
    return this.deps.service;
  }

  get pushClient(): PushClient {
    return this.deps.push;
  }

  // Start-up

  /**
   * Loads the persisted state and then runs `done`, once all five keys have been read and
   * applied, whatever order the store answers in. A value of the wrong kind counts as nothing
   * stored.
   */
  initializeRequest(done: () => void): void {
    this.setCurrentPlatform();
    this.service.setSchoolId(this.schoolId);
    const store = this.deps.store;

    const token = store.get('OTPToken').then((stored) => {
      if (typeof stored !== 'string') return;
      this.OTPToken = stored;
      this.service.setToken(stored);
    });
    const localData = store.get('LocalData').then((stored) => {
      this.LocalData = readStoredLocalData(stored);
    });
    const firebaseState = store.get('FirebaseState').then((stored) => {
      this.FirebaseState = isJsonObject(stored) ? stored : {};
      if (this.FirebaseState.IsFirebaseSubscribe === true) this.IsFirebaseSubscribe = true;
    });
    const signIn = store
      .get('MobileNo')
      .then((mobileNo) => store.get('User').then((user) => this.adoptStoredSignIn(mobileNo, user)));

    const seen = this.arrivals.load();

    void Promise.all([token, localData, firebaseState, signIn, seen]).then(() => done());
  }

  private adoptStoredSignIn(mobileNo: JsonValue | undefined, user: JsonValue | undefined): void {
    this.MobileNo = typeof mobileNo === 'string' ? mobileNo : undefined;
    this.User = isJsonObject(user) ? user : undefined;
    // A user without its number was left by an older log-off: it belongs to nobody now.
    if (this.User !== undefined && this.MobileNo === undefined) {
      this.User = undefined;
      this.writer.remove('User');
    }
    this.owner = familyOwner(this.MobileNo, this.User);
  }

  setCurrentPlatform(): void {
    const platform = this.deps.shell.platform();
    this.currentPlatform = platform === 'android' || platform === 'ios' ? platform : 'other';
  }

  // Session

  /** Registers the routing completion and takes the sign-in decision. */
  initialize(handler?: () => void): void {
    this.InitializeHandler = handler;
    const connected = this.service.isConnectingToInternet();
    // A number typed after a refusal may be another parent's: the stored user is not theirs.
    const theirUser = isPresent(this.User) && !isAnotherParent(this.owner, this.MobileNo);
    if (isPresent(this.MobileNo) && theirUser) {
      // The stored parent can always read the local copy: a service that does not answer
      // signs in offline too.
      if (connected) this.sendLogin(true);
      else this.offlineLogin();
    } else if (connected && isPresent(this.MobileNo)) {
      this.login();
    } else {
      this.postInitialize();
    }
  }

  /** Ends a sign-in attempt: the routing completion, then push registration. */
  postInitialize(): void {
    this.IsInitialize = true;
    this.InitializeHandler?.();
    this.attachFirebase();
  }

  /** Signs in with the service, using `MobileNo`. */
  login(): void {
    this.sendLogin(false);
  }

  private sendLogin(offlineOnFailure: boolean): void {
    if (!this.service.isConnectingToInternet()) {
      this.showToast('No network connection.');
      return;
    }
    const overlay = this.showLoading();
    void this.service.login(this.MobileNo).then((result) => {
      overlay.dismiss();
      if (result.kind === 'failed' && offlineOnFailure) {
        this.offlineLogin();
        return;
      }
      this.takeLoginResult(result);
      this.postInitialize();
    });
  }

  private takeLoginResult(result: LoginResult): void {
    switch (result.kind) {
      case 'signedIn':
        if (isAnotherParent(this.owner, this.MobileNo, result.user)) this.forgetFamily();
        this.storeUserData(this.MobileNo, result.user);
        this.setSession(true, false, true);
        break;
      case 'codeSent':
        this.setSession(true, false, false);
        this.OTPSender = result.sender;
        break;
      case 'refused':
        this.showToast(result.message);
        break;
      case 'failed':
        break;
    }
  }

  /** Signs in from the stored user, without asking the service. */
  offlineLogin(): void {
    this.setSession(true, true, true);
    this.postInitialize();
  }

  /**
   * Asks for confirmation and signs off: the session, the number, the user record, the token, the
   * local copy and the push state are forgotten, in memory and in the store, and the device takes
   * a new push token. `done` runs after a confirmed log-off.
   */
  logOff(done?: () => void): void {
    this.showConfirm('Log Off', 'Are you sure to log off?', () => {
      this.setSession(false, false, false);
      this.MobileNo = undefined;
      this.OTPToken = '';
      this.service.setToken('');
      for (const key of ['MobileNo', 'OTPToken']) this.writer.remove(key);
      this.forgetFamily();
      this.owner = undefined;
      done?.();
    });
  }

  /**
   * Forgets the family of the parent whose data is stored, in memory and in the store, so that
   * nobody else is shown it or stores it again; the device's push token, to which that parent's
   * notices are sent, is given up for a new one.
   */
  private forgetFamily(): void {
    this.sessionGeneration += 1;
    this.User = undefined;
    this.LocalData = {};
    for (const key of ['User', 'LocalData']) this.writer.remove(key);
    this.arrivals.forget();
    renewPushToken(this);
  }

  /** Stores the number, then the user record, and adopts the record. */
  storeUserData(mobileNo: string | undefined, user: User): void {
    if (mobileNo !== undefined) this.writer.write('MobileNo', () => mobileNo);
    this.writer.write('User', () => user);
    this.User = user;
    if (mobileNo !== undefined) this.owner = familyOwner(mobileNo, user);
  }

  /** Adopts and stores the token of a successful verification; the session is signed out. */
  updateOTPToken(token: string): void {
    this.OTPToken = token;
    this.service.setToken(token);
    this.writer.write('OTPToken', () => token);
    this.setSession(false, false, false);
  }

  getUserId(): JsonValue | undefined {
    return this.User?.UserId;
  }

  /** The shell's clock: the current local date and time. */
  getDate(): Date {
    return this.deps.shell.now();
  }

  private setSession(isLogin: boolean, isOffline: boolean, isVerified: boolean): void {
    this.IsLogin = isLogin;
    this.IsOfflineLogin = isOffline;
    this.IsOTPVerified = isVerified;
  }

  // Feedback

  /** Shows the message for 3000 ms and returns at once; an absent or empty message shows nothing. */
  showToast(message: unknown): void {
    const text = feedbackText(message);
    if (text !== '') this.deps.feedback.toast(text, TOAST_MS);
  }

  showAlert(title: unknown, message: unknown, handler?: () => void): void {
    this.deps.feedback.alert(feedbackText(title), feedbackText(message), 'Ok', handler);
  }

  showConfirm(title: string, message: string, handler?: () => void): void {
    this.deps.feedback.confirm(title, message, 'Yes', 'No', handler);
  }

  /** Shows "Please wait..." right before a foreground request is sent. */
  showLoading(): LoadingOverlay {
    return this.deps.feedback.showLoading('Please wait...');
  }

  // Local store and synchronisation

  /** Stores the whole `LocalData` as it is at the end of the current task. */
  updateLocalData(): void {
    // JSON.stringify through Vue's proxies takes over ten times as long as on the plain objects.
    this.writer.write('LocalData', () => toRaw(this.LocalData));
  }

  sync(entry: StudentEntry, studentId: Identifier | undefined): void {
    sync(this, entry, studentId);
  }

  checkSyncData(entries: StudentEntry[]): void {
    checkSyncData(this, entries);
  }

  noteArrivals(
    studentId: Identifier | undefined,
    before: RecordLists | undefined,
    after: RecordLists,
  ): void {
    this.arrivals.noteArrivals(studentId, before, after);
  }

  // Push

  attachFirebase(): void {
    attachFirebase(this);
  }

  /** Stores the whole `FirebaseState` as it is at the end of the current task. */
  updateFirebaseState(): void {
    this.writer.write('FirebaseState', () => this.FirebaseState);
  }

  forgetFirebaseState(): void {
    this.writer.remove('FirebaseState');
  }

  /** The action hook of a push notice: it receives the whole notice and does nothing. */
  notificationAction(_notice: PushNotice): void {}

  // Display helpers

  getDateString(date: Date, pattern: string): string {
    return getDateString(date, pattern);
  }

  getFirstCharacter(value: unknown): string {
    return getFirstCharacter(value);
  }

  getLastCharacter(value: unknown): string {
    return getLastCharacter(value);
  }
}

/** The settings the helper takes from the build. */
export interface AppHelperSettings {
  appTitle: string;
  appLogoPath: string;
  schoolId: number;
}

/** The one helper of the run, reactive so that screens re-render when its fields change. */
export function createAppHelper(deps: AppHelperDeps, settings: AppHelperSettings): AppHelper {
  // Typed as the class itself: Vue's unwrapped type of it is too deep for the compiler.
  return reactive<object>(new AppHelper(deps, settings)) as AppHelper;
}

/** A value counts as present unless it is missing or null. */
function isPresent<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}
