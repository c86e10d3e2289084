import type { ParentApiService } from '../service/ParentApiService';
import type { LoginResult } from '../service/answers';
import type { LocalData, User } from '../service/types';
import { familyOwner, isAnotherParent, sameNumber, type FamilyOwner } from './familyOwner';
import type { Forgetting } from './forgetting';
import { outsideText } from '../i18n/message';
import type { UserFeedback } from './feedback';
import type { PersistedKeys } from './persisted';

/** The session flags and fields that sign-in and log-off change. */
export interface SignInState {
  IsInitialize: boolean;
  IsLogin: boolean;
  IsOfflineLogin: boolean;
  IsOTPVerified: boolean;
  OTPSender: string;
  /** When the service last said it sent a code, on the shell's clock. */
  OTPSentAt: Date | undefined;
  MobileNo: string | undefined;
  OTPToken: string;
  /** The number that was verified when the service issued `OTPToken`. */
  OTPTokenNumber: string | undefined;
  InitializeHandler: (() => void) | undefined;
  User: User | undefined;
  LocalData: LocalData;
  /**
   * Counts the times a family was forgotten (log-off, another parent's sign-in); an answer to a
   * request sent under an older value is dropped.
   */
  sessionGeneration: number;
  /** Whose family the store holds: the number and user record stored, not the number typed. */
  familyOwner: FamilyOwner | undefined;
  /**
   * The stored parent's dashboard shows while the service's answer to their stored sign-in is
   * awaited; the dashboard's own requests wait for it.
   */
  SignInPending: boolean;
}

/** What sign-in works with (the `AppHelper` is one). */
export interface SignInHost
  extends SignInState, Pick<UserFeedback, 'showToast' | 'showLoading' | 'showConfirm'> {
  readonly service: Pick<ParentApiService, 'isConnectingToInternet' | 'login' | 'setToken'>;
  readonly persisted: PersistedKeys;
  attachFirebase(): void;
  getDate(): Date;
  /** Forgets what else of the family the session holds in memory: what is new, the push token. */
  forgetFamilyExtras(): void;
  /**
   * Ends a stored sign-in: `inPlace`, when the dashboard that shows stays (signed in, or no
   * answer), runs what waited for it; otherwise drops it with the dashboard.
   */
  endStoredSignIn(inPlace: boolean): void;
}

/** The sign-in operations as the login and verification screens use them. */
export interface SignIn {
  readonly IsInitialize: boolean;
  MobileNo: string | undefined;
  initialize(handler?: () => void): void;
  /** Settles when the attempt has ended, at once when nothing was sent. */
  login(): Promise<void>;
  updateOTPToken(token: string): void;
  /** Settles when the attempt has ended, at once when nothing was sent. */
  sendNewCode(done: () => void): Promise<void>;
  forgetNumber(): void;
}

/** Takes the number and user record read at start-up. */
export function adoptStoredSignIn(
  host: SignInHost,
  mobileNo: string | undefined,
  user: User | undefined,
): void {
  host.MobileNo = mobileNo;
  host.User = user;
  host.familyOwner = familyOwner(host.MobileNo, host.User);
}

/** Registers the routing completion and takes the sign-in decision. */
export function initialize(host: SignInHost, handler?: () => void): void {
  host.InitializeHandler = handler;
  const connected = host.service.isConnectingToInternet();
  if (holdsTheirUser(host)) {
    // The stored parent can always read the local copy: a service that does not answer
    // signs in offline too.
    if (connected) confirmStoredSignIn(host);
    else offlineLogin(host);
  } else if (connected && isPresent(host.MobileNo)) {
    void sendLogin(host, false);
  } else {
    postInitialize(host);
  }
}

/** Whether the sign-in decision shows the stored parent's dashboard at once, online or not. */
export function signsInFromStore(host: SignInHost): boolean {
  return holdsTheirUser(host);
}

/**
 * Shows the stored parent's dashboard at once, as offline, and sends their stored sign-in. The
 * answer settles it: signed in, the dashboard goes on with its own requests in place; asked for a
 * code or refused, the session is signed out again and the routing completion leads on.
 */
function confirmStoredSignIn(host: SignInHost): void {
  setSession(host, true, true, true);
  host.SignInPending = true;
  host.IsInitialize = true;
  host.InitializeHandler?.();
  void sendLogin(host, true);
}

/** A number and the user record of that number are held. */
function holdsTheirUser(host: SignInHost): boolean {
  // A number typed after a refusal may be another parent's: the stored user is not theirs.
  return (
    isPresent(host.MobileNo) &&
    isPresent(host.User) &&
    !isAnotherParent(host.familyOwner, host.MobileNo)
  );
}

/** Ends a sign-in attempt: the routing completion, then push registration. */
export function postInitialize(host: SignInHost): void {
  host.IsInitialize = true;
  host.InitializeHandler?.();
  host.attachFirebase();
}

/** Signs in with the service, using `MobileNo`; settles when the attempt has ended. */
export function login(host: SignInHost): Promise<void> {
  return sendLogin(host, false);
}

function sendLogin(host: SignInHost, offlineOnFailure: boolean): Promise<void> {
  if (!host.service.isConnectingToInternet()) {
    host.showToast('noNetwork');
    return Promise.resolve();
  }
  // The token opens its parent's records: it goes only with the number it was issued for.
  const issuedForThem = isPresent(host.MobileNo) && sameNumber(host.MobileNo, host.OTPTokenNumber);
  host.service.setToken(issuedForThem ? host.OTPToken : '');
  // A stored dashboard already shows: its confirmation goes without an overlay over it.
  const pending = host.SignInPending;
  const overlay = pending ? undefined : host.showLoading();
  return host.service.login(host.MobileNo).then((result) => {
    overlay?.dismiss();
    host.SignInPending = false;
    if (result.kind === 'failed' && offlineOnFailure) {
      if (pending) settleInPlace(host);
      else offlineLogin(host);
      return;
    }
    const generation = host.sessionGeneration;
    if (pending && result.kind !== 'signedIn') setSession(host, false, false, false);
    takeLoginResult(host, result);
    // The stored dashboard stays for its own family; another family's is built anew.
    if (pending && result.kind === 'signedIn' && generation === host.sessionGeneration) {
      settleInPlace(host);
    } else {
      if (pending) host.endStoredSignIn(false);
      postInitialize(host);
    }
  });
}

/** Ends the stored sign-in with the dashboard that shows: push registration, then its requests. */
function settleInPlace(host: SignInHost): void {
  host.attachFirebase();
  host.endStoredSignIn(true);
}

function takeLoginResult(host: SignInHost, result: LoginResult): void {
  switch (result.kind) {
    case 'signedIn':
      if (isAnotherParent(host.familyOwner, host.MobileNo, result.user)) {
        forgetFamily(host, 'family');
      }
      storeUserData(host, host.MobileNo, result.user);
      setSession(host, true, false, true);
      break;
    case 'codeSent':
      setSession(host, true, false, false);
      host.OTPSender = result.sender;
      host.OTPSentAt = host.getDate();
      break;
    case 'refused':
      host.showToast(outsideText(result.message));
      break;
    case 'failed':
      break;
  }
}

/**
 * Sends "login" again for the number awaiting verification. `done` ends the attempt in place of
 * the routing completion of the login screen that sent the first one, which is gone.
 */
export function sendNewCode(host: SignInHost, done: () => void): Promise<void> {
  host.InitializeHandler = done;
  return sendLogin(host, false);
}

/** Gives up the number awaiting verification: signed out, with no number; nothing is stored. */
export function forgetNumber(host: SignInHost): void {
  setSession(host, false, false, false);
  host.MobileNo = undefined;
}

/** Signs in from the stored user, without asking the service. */
export function offlineLogin(host: SignInHost): void {
  setSession(host, true, true, true);
  postInitialize(host);
}

/**
 * Asks for confirmation and signs off: the session, the number, the user record, the token, the
 * local copy and the push state are forgotten, in memory and in the store, and the device takes
 * a new push token. `done` runs after a confirmed log-off.
 */
export function logOff(host: SignInHost, done?: () => void): void {
  host.showConfirm('logOff', 'logOffQuestion', () => {
    setSession(host, false, false, false);
    host.MobileNo = undefined;
    host.OTPToken = '';
    host.OTPTokenNumber = undefined;
    host.service.setToken('');
    forgetFamily(host, 'logOff');
    host.familyOwner = undefined;
    done?.();
  });
}

/**
 * Forgets the family of the parent whose data is stored, in memory at once and in the store
 * step by step, so that nobody else is shown it or stores it again; the device's push token, to
 * which that parent's notices are sent, is given up for a new one.
 */
function forgetFamily(host: SignInHost, forgetting: Forgetting): void {
  host.sessionGeneration += 1;
  host.User = undefined;
  host.LocalData = {};
  // Its marker is the store's first news of it.
  void host.persisted.forgetStored(forgetting);
  host.forgetFamilyExtras();
}

/** Stores the number, then the user record, and adopts the record. */
export function storeUserData(host: SignInHost, mobileNo: string | undefined, user: User): void {
  host.persisted.storeUserData(mobileNo, user);
  host.User = user;
  if (mobileNo !== undefined) host.familyOwner = familyOwner(mobileNo, user);
}

/** Adopts and stores the token of a successful verification; the session is signed out. */
export function updateOTPToken(host: SignInHost, token: string): void {
  host.OTPToken = token;
  host.OTPTokenNumber = host.MobileNo;
  host.service.setToken(token);
  void host.persisted.storeToken(token, host.MobileNo);
  setSession(host, false, false, false);
}

function setSession(
  host: SignInHost,
  isLogin: boolean,
  isOffline: boolean,
  isVerified: boolean,
): void {
  host.IsLogin = isLogin;
  host.IsOfflineLogin = isOffline;
  host.IsOTPVerified = isVerified;
}

/** A value counts as present unless it is missing or null. */
function isPresent<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}
