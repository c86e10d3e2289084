import { toRaw } from 'vue';
import type { JsonValue, PushClient, PushNotice } from '../platform/ports';
import type { ParentApiService } from '../service/ParentApiService';
import type { FirebaseState } from '../session/persisted';
import { showsAlert } from './noticeDisplay';

/** The topic every device of the app listens on. */
const ALL_DEVICES_TOPIC = 'app-all';

/** What push registration needs of the session (the `AppHelper` is one). */
export interface PushHost {
  readonly IsLogin: boolean;
  readonly IsOTPVerified: boolean;
  IsAttachFirebase: boolean;
  IsFirebaseSubscribe: boolean;
  FirebaseState: FirebaseState;
  readonly service: ParentApiService;
  readonly pushClient: PushClient;
  getUserId(): JsonValue | undefined;
  updateFirebaseState(): void;
  /** Removes "FirebaseState" from the store. */
  forgetFirebaseState(): void;
  showAlert(title: unknown, message: unknown): void;
  notificationAction(notice: PushNotice): void;
}

/** The user's answer to the notification question, asked at most once per run (per host). */
const permissionAnswers = new WeakMap<PushHost, Promise<boolean>>();

/** Tokens being given up, per host; the registration starts over once the deletion settles. */
const deletions = new WeakMap<PushHost, Promise<void>>();

function ignore(): void {
  // Push registration fails silently; the next pass tries again.
}

/**
 * The token step, the topic step and (once per run) the listeners, started in this order
 * without waiting for one another; while a token is being given up, the renewal runs the two
 * steps instead, once the old token is gone.
 */
export function attachFirebase(host: PushHost): void {
  const client = host.pushClient;

  if (!deletions.has(toRaw(host))) {
    tokenStep(host);
    if (host.IsFirebaseSubscribe !== true) topicStep(host);
  }

  if (!host.IsAttachFirebase) {
    // Both listeners stay attached for the rest of the run.
    client.onTokenRefresh((token) => {
      notificationsAllowed(host)
        .then((allowed) => {
          if (allowed) reportToken(host, token);
        })
        .catch(ignore);
    });
    client.onNotice((notice) => handleNotice(host, notice));
    host.IsAttachFirebase = true;
  }
}

/**
 * Gives up the device's token and forgets the push state, in memory and in the store; then at
 * once takes a new token and subscribes it to "app-all". The new token is reported only while a
 * parent is signed in and verified.
 */
export function renewPushToken(host: PushHost): void {
  host.FirebaseState = {};
  host.IsFirebaseSubscribe = false;
  host.forgetFirebaseState();
  const key = toRaw(host);
  // A deletion that fails leaves nothing better to do than to register anew.
  const deletion: Promise<void> = (deletions.get(key) ?? Promise.resolve())
    .then(() => host.pushClient.deleteToken())
    .catch(ignore)
    .then(() => {
      if (deletions.get(key) !== deletion) return;
      deletions.delete(key);
      tokenStep(host);
      topicStep(host);
    });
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

/** Tells the service the device's token for the signed-in parent; signed out, it is dropped. */
function reportToken(host: PushHost, token: string, state = stateNow(host)): void {
  if (!isSignedInAndVerified(host)) return;
  void host.service.refreshFirebaseToken(host.getUserId(), token).then((result) => {
    if (result.kind !== 'answer' || stateNow(host) !== state) return;
    host.FirebaseState.FirebaseToken = token;
    host.updateFirebaseState();
  });
}

/** Shows the notice's alert as its display code says, then hands a notice with an action on. */
export function handleNotice(host: PushHost, notice: PushNotice): void {
  if (showsAlert(notice)) host.showAlert(notice.title, notice.message);
  if (notice.action !== undefined && notice.action !== null) host.notificationAction(notice);
}
