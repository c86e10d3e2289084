import { toRaw } from 'vue';
import type { JsonValue, PushClient, PushNotice } from '../platform/ports';
import type { ParentApiService } from '../service/ParentApiService';
import type { FirebaseState } from '../session/AppHelper';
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
  showAlert(title: unknown, message: unknown): void;
  notificationAction(notice: PushNotice): void;
}

/** The user's answer to the notification question, asked at most once per run (per host). */
const permissionAnswers = new WeakMap<PushHost, Promise<boolean>>();

function ignore(): void {
  // Push registration fails silently; the next pass tries again.
}

/**
 * The token step, the topic step and (once per run) the listeners, started in this order
 * without waiting for one another.
 */
export function attachFirebase(host: PushHost): void {
  const client = host.pushClient;

  notificationsAllowed(host)
    .then((allowed) => (allowed ? client.getToken() : undefined))
    .then((token) => {
      if (token !== undefined) reportToken(host, token);
    })
    .catch(ignore);

  if (host.IsFirebaseSubscribe !== true) {
    client.subscribeToTopic(ALL_DEVICES_TOPIC).then((result) => {
      if (result === undefined || result === null) return;
      host.IsFirebaseSubscribe = true;
      host.FirebaseState.IsFirebaseSubscribe = true;
      host.updateFirebaseState();
    }, ignore);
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
function reportToken(host: PushHost, token: string): void {
  if (!isSignedInAndVerified(host)) return;
  host.service.refreshFirebaseToken(host.getUserId(), token).then((answer) => {
    if (answer.Status !== true) return;
    host.FirebaseState.FirebaseToken = token;
    host.updateFirebaseState();
  }, ignore);
}

/** Shows the notice's alert as its display code says, then hands a notice with an action on. */
export function handleNotice(host: PushHost, notice: PushNotice): void {
  if (showsAlert(notice)) host.showAlert(notice.title, notice.message);
  if (notice.action !== undefined && notice.action !== null) host.notificationAction(notice);
}
