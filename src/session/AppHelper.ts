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
import type { Identifier, LocalData, StudentEntry, User } from '../store/types';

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

  /** Counts confirmed log-offs; an answer to a request sent under an older value is dropped. */
  sessionGeneration = 0;

  constructor(
    protected readonly deps: AppHelperDeps,
    settings: { appTitle: string; appLogoPath: string; schoolId: number },
  ) {
    this.appTitle = settings.appTitle;
    this.appLogoPath = settings.appLogoPath;
    this.schoolId = settings.schoolId;
  }

  get service(): ParentApiService {
    return this.deps.service;
  }

  // Start-up

  initializeRequest(_done: () => void): void {
    throw new Error('not built yet');
  }

  setCurrentPlatform(): void {
    throw new Error('not built yet');
  }

  // Session

  initialize(_handler?: () => void): void {
    throw new Error('not built yet');
  }

  postInitialize(): void {
    throw new Error('not built yet');
  }

  login(): void {
    throw new Error('not built yet');
  }

  offlineLogin(): void {
    throw new Error('not built yet');
  }

  logOff(_done?: () => void): void {
    throw new Error('not built yet');
  }

  storeUserData(_mobileNo: string | undefined, _user: User): void {
    throw new Error('not built yet');
  }

  updateOTPToken(_token: string): void {
    throw new Error('not built yet');
  }

  getUserId(): JsonValue | undefined {
    throw new Error('not built yet');
  }

  getDate(): Date {
    return this.deps.shell.now();
  }

  // Feedback

  showToast(_message: unknown): void {
    throw new Error('not built yet');
  }

  showAlert(_title: unknown, _message: unknown, _handler?: () => void): void {
    throw new Error('not built yet');
  }

  showConfirm(_title: string, _message: string, _handler?: () => void): void {
    throw new Error('not built yet');
  }

  /** Shows "Please wait..." right before a foreground request is sent. */
  showLoading(): LoadingOverlay {
    throw new Error('not built yet');
  }

  // Local store and synchronisation

  updateLocalData(): void {
    throw new Error('not built yet');
  }

  sync(_entry: StudentEntry, _studentId: Identifier | undefined): void {
    throw new Error('not built yet');
  }

  checkSyncData(_entries: StudentEntry[]): void {
    throw new Error('not built yet');
  }

  // Push

  attachFirebase(): void {}

  updateFirebaseState(): void {
    throw new Error('not built yet');
  }

  notificationAction(_notice: PushNotice): void {}

  // Display helpers

  getDateString(_date: Date, _pattern: string): string {
    throw new Error('not built yet');
  }

  getFirstCharacter(_value: unknown): string {
    throw new Error('not built yet');
  }

  getLastCharacter(_value: unknown): string {
    throw new Error('not built yet');
  }
}
