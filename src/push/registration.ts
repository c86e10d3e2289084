import type { JsonValue, PushClient, PushNotice } from '../platform/ports';
import type { ParentApiService } from '../service/ParentApiService';
import type { FirebaseState } from '../session/AppHelper';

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

/** The token step, the topic step and (once per run) the listeners. */
export function attachFirebase(_host: PushHost): void {
  throw new Error('not built yet');
}
