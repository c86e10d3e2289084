import { toRaw } from 'vue';
import type { JsonObject, JsonValue, PushClient, PushNotice } from '../platform/ports';
import { outsideText, type Message } from '../i18n/message';
import type { ParentApiService } from '../service/ParentApiService';
import { showsAlert } from './noticeDisplay';

/** The persisted push state, stored whole under "FirebaseState". */
export interface FirebaseState extends JsonObject {
  FirebaseToken?: string;
  IsFirebaseSubscribe?: boolean;
}

/** The topic every device of the app listens on. */
const ALL_DEVICES_TOPIC = 'app-all';

/** What push registration needs of the session (the `AppHelper` is one). */
export interface PushHost {
  readonly IsLogin: boolean;
  readonly IsOTPVerified: boolean;
  /** Counts the families forgotten; a tray read under an older value is dropped. */
  readonly sessionGeneration: number;
  IsAttachFirebase: boolean;
  IsFirebaseSubscribe: boolean;
  FirebaseState: FirebaseState;
  /** A give-up of the device's token that has not succeeded yet; no token is reported meanwhile. */
  PushGiveUpPending: boolean;
  readonly service: ParentApiService;
  readonly pushClient: PushClient;
  getUserId(): JsonValue | undefined;
  updateFirebaseState(): void;
  /** Stores whether a give-up is pending, so that a failed one is tried again at the next start. */
  storePushGiveUp(pending: boolean): Promise<void>;
  showAlert(title: Message, message: Message): void;
  notificationAction(notice: PushNotice): void;
  /** Keeps a notice for the signed-in family; a notice kept already is not kept again. */
  keepNotice(notice: PushNotice, messageId: string | undefined): void;
}

/** The user's answer to the notification question, asked at most once per run (per host). */
const permissionAnswers = new WeakMap<PushHost, Promise<boolean>>();

/** The hosts whose notices still in the tray were read in this run. */
const trayRead = new WeakSet<PushHost>();

/** Tokens being given up, per host; the registration starts over once the deletion succeeds. */
const deletions = new WeakMap<PushHost, Promise<void>>();

function ignore(): void {
  // Push registration fails silently; the next pass tries again.
}

/**
 * The token step, the topic step and (once per run) the listeners, started in this order
 * without waiting for one another; while a token is to be given up, the give-up runs the two
 * steps instead, once the old token is gone.
 */
export function attachFirebase(host: PushHost): void {
  const client = host.pushClient;

  if (host.PushGiveUpPending) {
    retryGiveUp(host);
  } else {
    tokenStep(host);
    if (host.IsFirebaseSubscribe !== true) topicStep(host);
  }

  if (isSignedInAndVerified(host)) readTray(host);

  if (!host.IsAttachFirebase) {
    // Both listeners stay attached for the rest of the run.
    client.onTokenRefresh((token) => {
      notificationsAllowed(host)
        .then((allowed) => {
          if (allowed) reportToken(host, token);
        })
        .catch(ignore);
    });
    client.onNotice((notice, messageId) => handleNotice(host, notice, messageId));
    host.IsAttachFirebase = true;
  }
}

/**
 * Gives up the device's token, to which the forgotten family's notices are sent, and forgets the
 * push state in memory (the forgetting of the family's keys removes it from the store) and the
 * notices still in the tray; once the old token is gone, takes a new one and subscribes it to
 * "app-all". A give-up that fails is stored and tried again at the next start and whenever the
 * network comes back; until one succeeds, no token is reported for anyone.
 */
export function renewPushToken(host: PushHost): void {
  host.FirebaseState = {};
  host.IsFirebaseSubscribe = false;
  host.pushClient.clearDelivered?.().catch(ignore);
  host.PushGiveUpPending = true;
  giveUp(host, host.storePushGiveUp(true));
}

/** Tries a pending give-up again, unless one is under way. */
export function retryGiveUp(host: PushHost): void {
  if (host.PushGiveUpPending && !deletions.has(toRaw(host))) giveUp(host, Promise.resolve());
}

/** Deletes the token once `stored` (the pending give-up in the store) has settled. */
function giveUp(host: PushHost, stored: Promise<void>): void {
  const key = toRaw(host);
  const deletion: Promise<void> = Promise.all([deletions.get(key), stored])
    .then(() => host.pushClient.deleteToken())
    .then(
      () => {
        if (deletions.get(key) !== deletion) return;
        deletions.delete(key);
        host.PushGiveUpPending = false;
        void host.storePushGiveUp(false);
        tokenStep(host);
        topicStep(host);
      },
      () => {
        if (deletions.get(key) === deletion) deletions.delete(key);
      },
    );
  deletions.set(key, deletion);
}

/** Asks for the current token and reports it. */
function tokenStep(host: PushHost): void {
  const state = stateNow(host);
  notificationsAllowed(host)
    .then((allowed) => (allowed ? host.pushClient.getToken() : undefined))
    .then((token) => {
      if (token !== undefined) reportToken(host, token, state);
    })
    .catch(ignore);
}

/** Subscribes the device to "app-all" and records a subscription that has a result. */
function topicStep(host: PushHost): void {
  const state = stateNow(host);
  host.pushClient.subscribeToTopic(ALL_DEVICES_TOPIC).then((result) => {
    if (result === undefined || result === null || stateNow(host) !== state) return;
    host.IsFirebaseSubscribe = true;
    host.FirebaseState.IsFirebaseSubscribe = true;
    host.updateFirebaseState();
  }, ignore);
}

/**
 * The push state as it is now. A renewal replaces it, so an answer about a token given up since
 * its request was sent finds another state and is dropped.
 */
function stateNow(host: PushHost): FirebaseState {
  return toRaw(host.FirebaseState);
}

/**
 * Whether the user allows notifications. The question is put once, when a signed-in, verified
 * session first registers; before that nothing speaks against reporting, and a client that has
 * no question to ask allows them.
 */
function notificationsAllowed(host: PushHost): Promise<boolean> {
  const key = toRaw(host);
  const asked = permissionAnswers.get(key);
  if (asked) return asked;
  const client = host.pushClient;
  if (!client.requestPermission || !isSignedInAndVerified(host)) return Promise.resolve(true);
  const answer = client.requestPermission().catch(() => false);
  permissionAnswers.set(key, answer);
  return answer;
}

function isSignedInAndVerified(host: PushHost): boolean {
  return host.IsLogin && host.IsOTPVerified;
}

/**
 * Tells the service the device's token for the signed-in parent; signed out, or while the token
 * of a forgotten family may still be the device's, it is dropped.
 */
function reportToken(host: PushHost, token: string, state = stateNow(host)): void {
  if (!isSignedInAndVerified(host) || host.PushGiveUpPending) return;
  void host.service.refreshFirebaseToken(host.getUserId(), token).then((result) => {
    if (result.kind !== 'answer' || stateNow(host) !== state) return;
    host.FirebaseState.FirebaseToken = token;
    host.updateFirebaseState();
  });
}

/**
 * Keeps the notices still in the phone's tray for the signed-in family, once per run: they came
 * while the app was not running, and none of them is shown as an alert.
 */
function readTray(host: PushHost): void {
  const key = toRaw(host);
  const client = host.pushClient;
  if (trayRead.has(key) || !client.readDelivered) return;
  trayRead.add(key);
  const generation = host.sessionGeneration;
  client.readDelivered().then((waiting) => {
    if (host.sessionGeneration !== generation || !isSignedInAndVerified(host)) return;
    for (const { notice, messageId } of waiting) host.keepNotice(notice, messageId);
  }, ignore);
}

/**
 * Keeps the notice for a family signed in and verified, shows its alert as its display code
 * says, then hands a notice with an action on.
 */
export function handleNotice(host: PushHost, notice: PushNotice, messageId?: string): void {
  if (isSignedInAndVerified(host)) host.keepNotice(notice, messageId);
  if (showsAlert(notice)) host.showAlert(outsideText(notice.title), outsideText(notice.message));
  if (notice.action !== undefined && notice.action !== null) host.notificationAction(notice);
}
