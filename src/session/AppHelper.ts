import { markRaw, reactive } from 'vue';
import type {
  Feedback,
  JsonValue,
  KeyValueStore,
  LoadingOverlay,
  PushClient,
  PushNotice,
  Shell,
} from '../platform/ports';
import type { ParentApiService } from '../service/ParentApiService';
import { getDateString } from '../format/getDateString';
import { getFirstCharacter, getLastCharacter } from '../format/characters';
import { attachFirebase, renewPushToken, retryGiveUp } from '../push/registration';
import { checkSyncData } from '../store/dailyRule';
import { sync } from '../store/sync';
import { SyncFailures } from '../store/syncFailures';
import type { Identifier, LocalData, RecordLists, StudentEntry, User } from '../service/types';
import { afterAnswersAndFrame, createStoreWriter, type StoreWriter } from '../store/writer';
import { SyncsUnderWay } from '../store/syncsUnderWay';
import type { FamilyOwner } from './familyOwner';
import type { PlainTextKey } from '../i18n/en';
import type { Message } from '../i18n/message';
import { sessionFeedback, type UserFeedback } from './feedback';
import type { FirebaseState } from '../push/registration';
import { persistedKeys, type PersistedKeys } from './persisted';
import * as signIn from './signIn';
import type { SignIn, SignInHost } from './signIn';
import type { LocalCopy, Syncing } from './syncing';
import { Arrivals } from '../glance/arrivals';
import { noteArrivals } from '../glance/arrivalNotes';
import { Inbox } from '../push/inbox';
import type { LockState } from './lock/lockState';

/** The platform services and the service client the session works with. */
export interface AppHelperDeps {
  service: ParentApiService;
  store: KeyValueStore;
  shell: Shell;
  feedback: Feedback;
  push: PushClient;
  /** The one writer of the app's keys, over `store`; made here when the run has none yet. */
  writer?: StoreWriter;
  /** The synchronisations under way, which the writer may wait for; made here when not given. */
  syncs?: SyncsUnderWay;
}

export type CurrentPlatform = '' | 'android' | 'ios' | 'other';

/**
 * The one session object of the run and the façade of its parts: it holds the session state
 * (flags, the signed-in user, the local copy, the push state) and hands each operation to its
 * part: sign-in and log-off (`signIn`), the persisted keys and their writer (`persisted`), the
 * synchronisation (the store's `sync`) and the user feedback (`feedback`). The composition root
 * makes it reactive, so screens re-render when its fields change; the parts work on it through
 * its methods, which must therefore be called on that reactive object, never on a raw copy.
 */
export class AppHelper implements SignInHost, SignIn, UserFeedback, LocalCopy, Syncing {
  readonly appTitle: string;
  readonly appLogoPath: string;
  currentPlatform: CurrentPlatform = '';
  readonly schoolId: number;

  IsInitialize = false;
  IsLogin = false;
  IsOfflineLogin = false;
  IsOTPVerified = false;
  OTPSender = '';
  OTPSentAt: Date | undefined = undefined;
  MobileNo: string | undefined = '';
  OTPToken = '';
  OTPTokenNumber: string | undefined = undefined;
  IsAttachFirebase = false;
  IsFirebaseSubscribe = false;
  InitializeHandler: (() => void) | undefined = undefined;
  User: User | undefined = undefined;
  LocalData: LocalData = {};
  FirebaseState: FirebaseState = {};
  PushGiveUpPending = false;

  sessionGeneration = 0;
  familyOwner: FamilyOwner | undefined = undefined;
  SignInPending = false;
  // What waits for the stored sign-in; raw, as it is no state for screens.
  private readonly signInSettled: (() => void)[] = markRaw([]);

  /** What synchronisations brought that the parent has not opened yet, kept under "Seen". */
  readonly arrivals: Arrivals;
  /** The students whose latest synchronisation failed, in memory only. */
  readonly syncFailures = new SyncFailures();
  /**
   * Whether the app lock is set and closed: loaded at start when a lock is stored, else when the
   * lock is first used; none before. The lock itself loads when used.
   */
  lock: LockState | undefined = undefined;
  private lockLoad: Promise<LockState> | undefined = undefined;

  /** The family's push notices, kept under "Inbox". */
  readonly inbox: Inbox;

  // Kept raw: the platform services, the writer and the feedback are no state for screens.
  protected readonly deps: AppHelperDeps;
  private readonly syncs: SyncsUnderWay;
  readonly persisted: PersistedKeys;
  private readonly feedback: UserFeedback;

  constructor(deps: AppHelperDeps, settings: AppHelperSettings) {
    this.deps = markRaw(deps);
    // Kept raw, as no screen shows it.
    this.syncs = markRaw(deps.syncs ?? new SyncsUnderWay());
    this.persisted = persistedKeys(
      deps.store,
      deps.writer ?? createStoreWriter(deps.store, afterAnswersAndFrame(deps.shell, this.syncs)),
    );
    this.feedback = sessionFeedback(deps.feedback);
    this.arrivals = new Arrivals(this.persisted.writer);
    this.inbox = new Inbox(this.persisted.writer);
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

  /** Starts reading the persisted state, which `initializeRequest` then takes. */
  readStoredAhead(): void {
    this.persisted.readAhead();
  }

  /**
   * Loads the persisted state and then runs `done`, once every key has been read and applied,
   * whatever order the store answers in. A value of the wrong kind counts as nothing stored.
   */
  initializeRequest(done: () => void): void {
    this.setCurrentPlatform();
    this.service.setSchoolId(this.schoolId);
    // A push token that a forgotten family may still hold is given up once the network is back.
    this.service.onReconnect(() => retryGiveUp(this));
    void this.persisted.load(this).then(() => done());
  }

  adoptStoredSignIn(mobileNo: string | undefined, user: User | undefined): void {
    signIn.adoptStoredSignIn(this, mobileNo, user);
  }

  adoptStoredSeen(stored: JsonValue | undefined): void {
    this.arrivals.adopt(stored);
  }

  adoptStoredInbox(stored: JsonValue | undefined): void {
    this.inbox.adopt(stored);
  }

  adoptStoredLock(
    hash: JsonValue | undefined,
    wrongPins: JsonValue | undefined,
  ): Promise<void> | undefined {
    if (hash === undefined) return undefined;
    return this.loadLock().then((lock) => lock.adopt(hash, wrongPins));
  }

  /** The lock's state, loaded once; a file that could not be read is asked for again. */
  loadLock(): Promise<LockState> {
    return (this.lockLoad ??= import('./lock/lockState').then(
      ({ LockState }) => {
        this.lock = new LockState();
        // Read back through the session, so that screens follow the state's changes.
        return this.lock;
      },
      (error: unknown) => {
        this.lockLoad = undefined;
        throw error;
      },
    ));
  }

  /** Settles once the lock is open: at once when none is set. */
  whenUnlocked(): Promise<void> {
    return this.lock?.whenOpen() ?? Promise.resolve();
  }

  setCurrentPlatform(): void {
    const platform = this.deps.shell.platform();
    this.currentPlatform = platform === 'android' || platform === 'ios' ? platform : 'other';
  }

  // Session

  /** Registers the routing completion and takes the sign-in decision. */
  initialize(handler?: () => void): void {
    signIn.initialize(this, handler);
  }

  /** Whether `initialize` will show the stored parent's dashboard at once, online or not. */
  signsInFromStore(): boolean {
    return signIn.signsInFromStore(this);
  }

  /** Makes `handler` the routing completion, without a sign-in attempt of its own. */
  takeRouting(handler: () => void): void {
    this.InitializeHandler = handler;
  }

  /**
   * Runs `listener` once the service has settled the stored sign-in in place (signed in, or no
   * answer): at once when none is pending.
   */
  whenSignInSettled(listener: () => void): void {
    if (this.SignInPending) this.signInSettled.push(listener);
    else listener();
  }

  endStoredSignIn(inPlace: boolean): void {
    const waiting = this.signInSettled.splice(0);
    if (inPlace) for (const listener of waiting) listener();
  }

  /** Ends a sign-in attempt: the routing completion, then push registration. */
  postInitialize(): void {
    signIn.postInitialize(this);
  }

  /** Signs in with the service, using `MobileNo`. */
  login(): Promise<void> {
    return signIn.login(this);
  }

  /** Sends "login" again from the verification screen; `done` ends the attempt. */
  sendNewCode(done: () => void): Promise<void> {
    return signIn.sendNewCode(this, done);
  }

  /** Gives up the number awaiting verification, for the login form to take another. */
  forgetNumber(): void {
    signIn.forgetNumber(this);
  }

  /** Signs in from the stored user, without asking the service. */
  offlineLogin(): void {
    signIn.offlineLogin(this);
  }

  /** Asks for confirmation and signs off; `done` runs after a confirmed log-off. */
  logOff(done?: () => void): void {
    signIn.logOff(this, done);
  }

  forgetFamilyExtras(): void {
    this.arrivals.forget();
    this.inbox.forget();
    this.lock?.forget();
    this.syncFailures.forget();
    renewPushToken(this);
  }

  /** Stores the number, then the user record, and adopts the record. */
  storeUserData(mobileNo: string | undefined, user: User): void {
    signIn.storeUserData(this, mobileNo, user);
  }

  /** Adopts and stores the token of a successful verification; the session is signed out. */
  updateOTPToken(token: string): void {
    signIn.updateOTPToken(this, token);
  }

  getUserId(): JsonValue | undefined {
    return this.User?.UserId;
  }

  /** The shell's clock: the current local date and time. */
  getDate(): Date {
    return this.deps.shell.now();
  }

  // Feedback

  showToast(message: Message): void {
    this.feedback.showToast(message);
  }

  /** An alert of the family: while the lock is closed it waits for the lock to open. */
  showAlert(title: Message, message: Message, handler?: () => void): void {
    const show = () => this.feedback.showAlert(title, message, handler);
    if (this.lock) this.lock.showOrHold(show);
    else show();
  }

  showConfirm(title: PlainTextKey, message: PlainTextKey, handler?: () => void): void {
    this.feedback.showConfirm(title, message, handler);
  }

  showLoading(): LoadingOverlay {
    return this.feedback.showLoading();
  }

  // Local store and synchronisation

  updateLocalData(): void {
    this.persisted.storeLocalData(() => this.LocalData);
  }

  sync(entry: StudentEntry, studentId: Identifier | undefined): void {
    this.syncs.track(sync(this, entry, studentId));
  }

  /** Runs `listener` once no synchronisation is waiting for its answer: at once when none is. */
  whenSynchronised(listener: () => void): void {
    this.syncs.whenNone(listener);
  }

  checkSyncData(entries: StudentEntry[]): void {
    checkSyncData(this, entries);
  }

  noteArrivals(
    studentId: Identifier | undefined,
    before: RecordLists | undefined,
    after: RecordLists,
  ): void {
    this.arrivals.update((unseen) => noteArrivals(unseen, studentId, before, after));
  }

  // Push

  attachFirebase(): void {
    attachFirebase(this);
  }

  /** Stores the whole `FirebaseState` as it is when the write runs, after the current task. */
  updateFirebaseState(): void {
    this.persisted.storeFirebaseState(() => this.FirebaseState);
  }

  storePushGiveUp(pending: boolean): Promise<void> {
    const writer = this.persisted.writer;
    return pending ? writer.writeNow('PushGiveUp', true) : writer.remove('PushGiveUp');
  }

  /** Keeps a notice in the family's inbox, with the shell's time of its arrival. */
  keepNotice(notice: PushNotice, messageId: string | undefined): void {
    void this.inbox.keep(notice, messageId, this.getDate());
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
