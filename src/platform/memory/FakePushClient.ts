import type { PushClient, PushNotice, TrayNotice, Unsubscribe } from '../ports';

/** How a call of the fake answers: a value, a rejection, or a hold that the test settles later. */
export type ScriptedResult<T> = { value: T } | { error: unknown } | 'hold';

/** A held call, settled by the test. */
export interface HeldCall<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A `PushClient` with scripted results for `getToken`, `subscribeToTopic` and `deleteToken`, and
 * token and notice events that a test emits. It counts its calls and its listeners. A deletion
 * that succeeds gives the device a new token, as Firebase does: "push-token-1" becomes
 * "push-token-2".
 */
export class FakePushClient implements PushClient {
  tokenResult: ScriptedResult<string> = { value: 'push-token-1' };
  subscribeResult: ScriptedResult<unknown> = { value: undefined };
  deleteResult: ScriptedResult<void> = { value: undefined };

  getTokenCalls = 0;
  deleteTokenCalls = 0;
  clearDeliveredCalls = 0;
  /** The notices in the phone's tray, until it is cleared. */
  tray: TrayNotice[] = [];
  readDeliveredCalls = 0;
  readonly heldDeleteCalls: HeldCall<void>[] = [];
  readonly subscribedTopics: string[] = [];
  readonly heldTokenCalls: HeldCall<string>[] = [];
  readonly heldSubscribeCalls: HeldCall<unknown>[] = [];
  permissionRequests = 0;
  readonly heldPermissionCalls: HeldCall<boolean>[] = [];

  /** Present only after `askPermission`: a client of a platform that asks the user. */
  requestPermission?: () => Promise<boolean>;

  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly noticeListeners = new Set<(notice: PushNotice, messageId?: string) => void>();

  getToken(): Promise<string> {
    this.getTokenCalls += 1;
    return answer(this.tokenResult, this.heldTokenCalls);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return subscribe(this.tokenListeners, listener);
  }

  subscribeToTopic(topic: string): Promise<unknown> {
    this.subscribedTopics.push(topic);
    return answer(this.subscribeResult, this.heldSubscribeCalls);
  }

  onNotice(listener: (notice: PushNotice, messageId?: string) => void): Unsubscribe {
    // A wrapper per subscription, so the same function added twice is two listeners.
    const entry = (notice: PushNotice, messageId?: string) => listener(notice, messageId);
    this.noticeListeners.add(entry);
    return () => {
      this.noticeListeners.delete(entry);
    };
  }

  deleteToken(): Promise<void> {
    this.deleteTokenCalls += 1;
    return answer(this.deleteResult, this.heldDeleteCalls).then(() => {
      const current = this.tokenResult;
      if (current !== 'hold' && 'value' in current) {
        this.tokenResult = { value: nextToken(current.value) };
      }
    });
  }

  clearDelivered(): Promise<void> {
    this.clearDeliveredCalls += 1;
    this.tray = [];
    return Promise.resolve();
  }

  readDelivered(): Promise<TrayNotice[]> {
    this.readDeliveredCalls += 1;
    return Promise.resolve([...this.tray]);
  }

  /** Makes the client one that asks the user for permission, answering with `result`. */
  askPermission(result: ScriptedResult<boolean>): void {
    this.requestPermission = () => {
      this.permissionRequests += 1;
      return answer(result, this.heldPermissionCalls);
    };
  }

  emitToken(token: string): void {
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  emitNotice(notice: PushNotice, messageId?: string): void {
    for (const listener of [...this.noticeListeners]) listener(notice, messageId);
  }

  get tokenListenerCount(): number {
    return this.tokenListeners.size;
  }

  get noticeListenerCount(): number {
    return this.noticeListeners.size;
  }
}

/** The token after `token`: its trailing number counted up, or "-2" added. */
function nextToken(token: string): string {
  const match = /^(.*-)(\d+)$/.exec(token);
  return match ? `${match[1]}${Number(match[2]) + 1}` : `${token}-2`;
}

function answer<T>(result: ScriptedResult<T>, held: HeldCall<T>[]): Promise<T> {
  if (result === 'hold') return new Promise<T>((resolve, reject) => held.push({ resolve, reject }));
  return 'value' in result ? Promise.resolve(result.value) : Promise.reject(result.error);
}

function subscribe<T>(
  listeners: Set<(value: T) => void>,
  listener: (value: T) => void,
): Unsubscribe {
  // A wrapper per subscription, so the same function added twice is two listeners.
  const entry = (value: T) => listener(value);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}
