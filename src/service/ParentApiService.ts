import type {
  Http,
  HttpResponse,
  JsonObject,
  JsonValue,
  NetworkStatus,
  Unsubscribe,
} from '../platform/ports';
import { nationalNumber } from '../format/mobileNumber';
import { serviceBaseUrl } from './serviceAddress';
import { answers, failed, type Failed, type ServiceAnswer } from './answers';

/** An argument as the caller has it; `undefined` leaves its member out of the body. */
type Member = JsonValue | undefined;

/** An operation's own request members, in the order they are sent. */
type OwnMembers = Readonly<Record<string, Member>>;

/** One operation: where it is sent, the members its arguments make, and how its answer reads. */
interface Operation<Args extends unknown[], Result> {
  readonly endpoint: string;
  readonly body: (...args: Args) => OwnMembers;
  readonly decode: (answer: ServiceAnswer) => Result;
}

const operation = <Args extends unknown[], Result>(
  endpoint: string,
  body: (...args: Args) => OwnMembers,
  decode: (answer: ServiceAnswer) => Result,
): Operation<Args, Result> => ({ endpoint, body, decode });

/**
 * The school knows a number in its national form: an international one is sent so, to "login"
 * and, as the code went to the number in the form that "login" sent, to "verifyotp".
 */
function sentNumber(mobileNo: string | undefined): string | undefined {
  return mobileNo === undefined ? undefined : nationalNumber(mobileNo);
}

/** The own member of the operations about the user's family as a whole. */
const ofUser = (userId: Member) => ({ UserId: userId });

/**
 * The own members of the five per-kind fetches, which the service offers beside `syncdata`;
 * the app takes its records whole from `syncdata`.
 */
const recordFetch = (userId: Member, studentId: Member, date: Member, move: Member) => ({
  UserId: userId,
  StudentId: studentId,
  Date: date,
  Move: move,
});

/** Every operation of the service, by the name it has on `ParentApiService`. */
const operations = {
  login: operation(
    'login',
    (mobileNo: string | undefined) => ({ MobileNo: sentNumber(mobileNo) }),
    answers.login,
  ),
  verifyOTP: operation(
    'verifyotp',
    (mobileNo: string | undefined, otp: string) => ({ MobileNo: sentNumber(mobileNo), OTP: otp }),
    answers.verifyOTP,
  ),
  fetchStudents: operation('fetchstudents', ofUser, answers.fetchStudents),
  fetchNews: operation('fetchnews', ofUser, answers.fetchNews),
  syncData: operation(
    'syncdata',
    (userId: Member, studentId: Member, date: Member) => ({
      UserId: userId,
      StudentId: studentId,
      Date: date,
    }),
    answers.syncData,
  ),
  refreshFirebaseToken: operation(
    'refreshfirebasetoken',
    (userId: Member, token: string) => ({ UserId: userId, FirebaseToken: token }),
    answers.refreshFirebaseToken,
  ),
  fetchNotifications: operation('fetchnotifications', recordFetch, answers.fetchNotifications),
  fetchAttendance: operation('fetchattendance', recordFetch, answers.fetchAttendance),
  fetchHomework: operation('fetchhomework', recordFetch, answers.fetchHomework),
  fetchTimetable: operation('fetchtimetable', recordFetch, answers.fetchTimetable),
  fetchFeeStatus: operation('fetchfeestatus', recordFetch, answers.fetchFeeStatus),
};

/**
 * The app's one road to the school's parent service. Every operation POSTs one JSON body and
 * resolves with its answer decoded: the answer's members, a refusal with its message, or a
 * failure; it never rejects. An argument that is `undefined` is left out of the body; `null` is
 * sent as null.
 */
export class ParentApiService {
  private token = '';
  private schoolId = 0;
  private readonly baseUrl: string;

  constructor(
    private readonly http: Http,
    /** Scheme, host and port; empty: the app's own origin. */
    serviceAddress: string,
    private readonly network: NetworkStatus,
  ) {
    this.baseUrl = serviceBaseUrl(serviceAddress);
  }

  /** Makes `token` the `Token` of every request built from now on. */
  setToken(token: string): void {
    this.token = token;
  }

  /** Makes `schoolId` the `SchoolId` of every request built from now on. */
  setSchoolId(schoolId: number): void {
    this.schoolId = schoolId;
  }

  /** False only when the platform reports no connection; an unknown status counts as connected. */
  isConnectingToInternet(): boolean {
    return this.network.connectionType() !== 'none';
  }

  /** Calls `listener` each time the platform reports a connection after it reported none. */
  onReconnect(listener: () => void): Unsubscribe {
    let offline = !this.isConnectingToInternet();
    return this.network.onChange((type) => {
      const wasOffline = offline;
      offline = type === 'none';
      if (wasOffline && !offline) listener();
    });
  }

  readonly login = this.bound(operations.login);
  readonly verifyOTP = this.bound(operations.verifyOTP);
  readonly fetchStudents = this.bound(operations.fetchStudents);
  readonly fetchNews = this.bound(operations.fetchNews);
  readonly syncData = this.bound(operations.syncData);
  readonly refreshFirebaseToken = this.bound(operations.refreshFirebaseToken);
  readonly fetchNotifications = this.bound(operations.fetchNotifications);
  readonly fetchAttendance = this.bound(operations.fetchAttendance);
  readonly fetchHomework = this.bound(operations.fetchHomework);
  readonly fetchTimetable = this.bound(operations.fetchTimetable);
  readonly fetchFeeStatus = this.bound(operations.fetchFeeStatus);

  /**
   * The operation as a call of this service: it sends at once (the token and school are those
   * of the moment of the call) and decodes the answer; a request that yields no JSON answer has
   * failed.
   */
  private bound<Args extends unknown[], Result>({
    endpoint,
    body,
    decode,
  }: Operation<Args, Result>): (...args: Args) => Promise<Result | Failed> {
    return async (...args) => {
      try {
        const sent: JsonObject = { Token: this.token, SchoolId: this.schoolId };
        for (const [name, value] of Object.entries(body(...args))) {
          if (value !== undefined) sent[name] = value;
        }
        const answer = readAnswer(
          await this.http.postJson(this.baseUrl + endpoint, JSON.stringify(sent)),
        );
        return answer === undefined ? failed : decode(answer);
      } catch {
        // No connection, a stalled exchange, or a body that cannot be written or is not JSON.
        return failed;
      }
    };
  }
}

/**
 * The answer object of a JSON answer, none for an HTTP error status or an empty body; JSON that
 * is no object reads as an object without members.
 */
function readAnswer(response: HttpResponse): ServiceAnswer | undefined {
  if (response.status < 200 || response.status > 299 || response.body.trim() === '') {
    return undefined;
  }
  const value = JSON.parse(response.body) as JsonValue;
  return isObject(value) ? value : {};
}

function isObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
