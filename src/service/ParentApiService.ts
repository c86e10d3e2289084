import type {
  Http,
  HttpResponse,
  JsonObject,
  JsonValue,
  NetworkStatus,
  Unsubscribe,
} from '../platform/ports';
import { nationalNumber } from '../format/mobileNumber';
import { serviceBaseUrl } from '../serviceAddress';
import {
  answers,
  failed,
  type Failed,
  type LoginResult,
  type NewsResult,
  type RecordsResult,
  type ServiceAnswer,
  type StudentsResult,
  type SyncDataResult,
  type TokenReportResult,
  type VerifyOTPResult,
} from './answers';
import type {
  AttendanceMonth,
  FeeMonth,
  HomeWorkDay,
  SchoolNotification,
  TimeTableDay,
} from '../store/types';

/** An operation's own request members, in the order they are sent; `undefined` is left out. */
type OwnMembers = ReadonlyArray<readonly [name: string, value: JsonValue | undefined]>;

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

  /** The school knows a number in its national form: an international one is sent so. */
  login(mobileNo: string | undefined): Promise<LoginResult> {
    return this.decoded('login', [['MobileNo', sentNumber(mobileNo)]], answers.login);
  }

  /** The code went to the number in the form that "login" sent. */
  verifyOTP(mobileNo: string | undefined, otp: string): Promise<VerifyOTPResult> {
    const own: OwnMembers = [
      ['MobileNo', sentNumber(mobileNo)],
      ['OTP', otp],
    ];
    return this.decoded('verifyotp', own, answers.verifyOTP);
  }

  fetchStudents(userId: JsonValue | undefined): Promise<StudentsResult> {
    return this.decoded('fetchstudents', [['UserId', userId]], answers.fetchStudents);
  }

  fetchNews(userId: JsonValue | undefined): Promise<NewsResult> {
    return this.decoded('fetchnews', [['UserId', userId]], answers.fetchNews);
  }

  syncData(
    userId: JsonValue | undefined,
    studentId: JsonValue | undefined,
    date: JsonValue | undefined,
  ): Promise<SyncDataResult> {
    const own: OwnMembers = [
      ['UserId', userId],
      ['StudentId', studentId],
      ['Date', date],
    ];
    return this.decoded('syncdata', own, answers.syncData);
  }

  refreshFirebaseToken(userId: JsonValue | undefined, token: string): Promise<TokenReportResult> {
    const own: OwnMembers = [
      ['UserId', userId],
      ['FirebaseToken', token],
    ];
    return this.decoded('refreshfirebasetoken', own, answers.refreshFirebaseToken);
  }

  fetchNotifications(
    userId: JsonValue | undefined,
    studentId: JsonValue | undefined,
    date: JsonValue | undefined,
    move: JsonValue | undefined,
  ): Promise<RecordsResult<SchoolNotification>> {
    const own = recordFetch(userId, studentId, date, move);
    return this.decoded('fetchnotifications', own, answers.fetchNotifications);
  }

  fetchAttendance(
    userId: JsonValue | undefined,
    studentId: JsonValue | undefined,
    date: JsonValue | undefined,
    move: JsonValue | undefined,
  ): Promise<RecordsResult<AttendanceMonth>> {
    const own = recordFetch(userId, studentId, date, move);
    return this.decoded('fetchattendance', own, answers.fetchAttendance);
  }

  fetchHomework(
    userId: JsonValue | undefined,
    studentId: JsonValue | undefined,
    date: JsonValue | undefined,
    move: JsonValue | undefined,
  ): Promise<RecordsResult<HomeWorkDay>> {
    const own = recordFetch(userId, studentId, date, move);
    return this.decoded('fetchhomework', own, answers.fetchHomework);
  }

  fetchTimetable(
    userId: JsonValue | undefined,
    studentId: JsonValue | undefined,
    date: JsonValue | undefined,
    move: JsonValue | undefined,
  ): Promise<RecordsResult<TimeTableDay>> {
    const own = recordFetch(userId, studentId, date, move);
    return this.decoded('fetchtimetable', own, answers.fetchTimetable);
  }

  fetchFeeStatus(
    userId: JsonValue | undefined,
    studentId: JsonValue | undefined,
    date: JsonValue | undefined,
    move: JsonValue | undefined,
  ): Promise<RecordsResult<FeeMonth>> {
    const own = recordFetch(userId, studentId, date, move);
    return this.decoded('fetchfeestatus', own, answers.fetchFeeStatus);
  }

  /**
   * Sends at once (the token and school are those of the moment of the call) and decodes the
   * answer; a request that yields no JSON answer has failed.
   */
  private async decoded<Result>(
    endpoint: string,
    own: OwnMembers,
    decode: (answer: ServiceAnswer) => Result,
  ): Promise<Result | Failed> {
    try {
      const body: JsonObject = { Token: this.token, SchoolId: this.schoolId };
      for (const [name, value] of own) if (value !== undefined) body[name] = value;
      const answer = readAnswer(
        await this.http.postJson(this.baseUrl + endpoint, JSON.stringify(body)),
      );
      return answer === undefined ? failed : decode(answer);
    } catch {
      // No connection, a stalled exchange, or a body that cannot be written or is not JSON.
      return failed;
    }
  }
}

/** The own members of the five per-kind fetches. */
function recordFetch(
  userId: JsonValue | undefined,
  studentId: JsonValue | undefined,
  date: JsonValue | undefined,
  move: JsonValue | undefined,
): OwnMembers {
  return [
    ['UserId', userId],
    ['StudentId', studentId],
    ['Date', date],
    ['Move', move],
  ];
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

function sentNumber(mobileNo: string | undefined): string | undefined {
  return mobileNo === undefined ? undefined : nationalNumber(mobileNo);
}
