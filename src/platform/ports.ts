/**
 * The contracts between the app's core and the platform it runs on. The core (service, session,
 * store, push, format) reaches the device only through these ports; each platform folder holds
 * adapters that implement them, and `memory/` holds working fakes for tests.
 */

/** A JSON value as it travels on the wire and in the store. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

/** A JSON object; members the app does not know are kept as they are. */
export interface JsonObject {
  [member: string]: JsonValue | undefined;
}

/**
 * Asynchronous key-value store of JSON values. Each value is kept as JSON text, so a read-back
 * shares nothing with what was written. Operations are carried out and answered in the order
 * asked, whatever the backing store does.
 */
export interface KeyValueStore {
  /** The stored value; `undefined` when nothing is stored, the read fails or the text is not JSON. */
  get(key: string): Promise<JsonValue | undefined>;
  /** Serialises `value` at once (a later change of it is not stored) and replaces the key's value. */
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The kinds of connection a platform reports; "none" means offline. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown' | (string & {});

/**
 * The device's network status, answered at once from the last value the platform reported.
 * Adapters are seeded from the platform's current status before start-up goes on.
 */
export interface NetworkStatus {
  /** The last reported connection type; `undefined` when the platform reported nothing. */
  connectionType(): ConnectionType | undefined;
  /** Calls `listener` with the new connection type each time the platform reports a change. */
  onChange(listener: (type: ConnectionType) => void): Unsubscribe;
}

export type PlatformName = 'android' | 'ios' | 'web';

/** Cancels a timer; calling it after the timer fired does nothing. */
export type CancelTimer = () => void;

/** Removes a listener; calling it twice does nothing. */
export type Unsubscribe = () => void;

/** The app's shell on the device: platform, status bar, splash screen, timers and the clock. */
export interface Shell {
  /** Settles when the platform is ready; nothing of start-up runs before. */
  ready(): Promise<void>;
  platform(): PlatformName;
  setStatusBarColor(color: string): Promise<void>;
  setStatusBarDefaultStyle(): Promise<void>;
  hideSplash(): Promise<void>;
  /** A one-shot timer. */
  setTimer(ms: number, callback: () => void): CancelTimer;
  /** Runs `callback` once the device has nothing else to do, or after `timeoutMs` at the latest. */
  whenIdle(timeoutMs: number, callback: () => void): void;
  /**
   * Runs `callback` in a task of its own once the next frame has been drawn, so after the frame
   * that shows what the current task changed; at once when the app leaves the screen meanwhile,
   * and once the current task has ended when it draws no frames (hidden).
   */
  afterFrame(callback: () => void): void;
  /** Calls `listener` each time the app leaves the screen: it goes to the background, or is hidden. */
  onLeave(listener: () => void): Unsubscribe;
  /** The device's clock: the current local date and time. */
  now(): Date;
  /** Leaves the app, as the back button on a root screen does. */
  leaveApp(): void;
}

/** One HTTP answer whose head and whole body arrived. */
export interface HttpResponse {
  status: number;
  body: string;
}

/**
 * POST of a JSON body with the one header `Content-Type: application/json`. Resolves with the
 * answer (whatever its status), rejects on a network error or when the exchange has received
 * nothing, neither the head nor a byte of the body, for the stall limit.
 */
export interface Http {
  postJson(url: string, body: string): Promise<HttpResponse>;
}

/** One incoming push message: its data members, and `wasTapped` as the push client set it. */
export interface PushNotice {
  [member: string]: unknown;
  wasTapped?: unknown;
}

/** A notice as it waits in the phone's tray, with the message id of the push service if known. */
export interface TrayNotice {
  notice: PushNotice;
  messageId?: string;
}

/** Push messaging client: token, token refresh, topic subscription, notices. */
export interface PushClient {
  /** The device's current push token; rejects when there is none. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Subscribes to a topic; resolves with the platform's result value, which may be missing. */
  subscribeToTopic(topic: string): Promise<unknown>;
  /**
   * Gives up the device's current token: nothing sent to it arrives any more, and its topic
   * subscriptions end with it. The next `getToken` takes a new one.
   */
  deleteToken(): Promise<void>;
  /** Each incoming notice, with the push service's id of the message where the platform gives one. */
  onNotice(listener: (notice: PushNotice, messageId?: string) => void): Unsubscribe;
  /** Removes the app's notices still shown in the phone's tray; clients without a tray leave it out. */
  clearDelivered?(): Promise<void>;
  /** The app's notices still shown in the phone's tray; clients without a tray leave it out. */
  readDelivered?(): Promise<TrayNotice[]>;
  /**
   * Asks the user to allow notifications, where the platform asks; resolves with whether they
   * are allowed. Clients without a question to ask leave it out.
   */
  requestPermission?(): Promise<boolean>;
}

/** A loading overlay that is being shown. */
export interface LoadingOverlay {
  /** Dismisses it, also when it has not finished appearing yet; a second call does nothing. */
  dismiss(): void;
}

/** User feedback: toasts, alerts, confirmations and the loading overlay. None of them waits. */
export interface Feedback {
  toast(message: string, durationMs: number): void;
  /** A modal alert with one button; `onClose` runs when it is pressed. */
  alert(title: string, message: string, button: string, onClose?: () => void): void;
  /** A modal alert with two buttons; `onYes` runs when the first one is pressed. */
  confirm(title: string, message: string, yes: string, no: string, onYes?: () => void): void;
  showLoading(message: string): LoadingOverlay;
}

/** What became of a share: handed on to the phone or the browser, copied, given up, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Hands a plain text to the apps of the user's choice: the phone's share sheet where it has one. */
export interface Share {
  /** `title` names the text where the platform shows one, as the subject of a mail. */
  share(title: string, text: string): Promise<ShareOutcome>;
}

/** What the app lock uses of the phone: its owner check, the privacy screen, the app's absences. */
export interface LockDevice {
  /** Whether the phone's own check of its owner (fingerprint, face) can be asked now. */
  canCheckOwner(): Promise<boolean>;
  /** Asks for that check: true once passed; false when it failed, was cancelled or cannot run. */
  checkOwner(reason: string, cancel: string): Promise<boolean>;
  /** Hides the app's screen from the task switcher and screenshots, or stops hiding it. */
  hideScreen(hidden: boolean): Promise<void>;
  /** Calls `listener` with false when the app goes to the background and true when it is back. */
  onActiveChange(listener: (active: boolean) => void): Unsubscribe;
}
