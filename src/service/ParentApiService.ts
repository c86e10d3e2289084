import type { Http, HttpResponse, JsonObject, JsonValue, NetworkStatus } from '../platform/ports';
import { serviceBaseUrl } from '../serviceAddress';
import { RequestFailed } from './RequestFailed';

/** An answer of the service: a JSON object, read member by member. */
export type ServiceAnswer = JsonObject;

/** An operation's own request members, in the order they are sent; `undefined` is left out. */
type OwnMembers = ReadonlyArray<readonly [name: string, value: JsonValue | undefined]>;

/**
 * The app's one road to the school's parent service. Every operation POSTs one JSON body and
 * resolves with the answer object, or rejects with a `RequestFailed` that carries nothing a
 * caller reads. An argument that is `undefined` is left out of the body; `null` is sent as null.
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

  login(mobileNo: string | undefined): Promise<ServiceAnswer> {
    return this.send('login', [['MobileNo', mobileNo]]);
  }

  verifyOTP(mobileNo: string | undefined, otp: string): Promise<ServiceAnswer> {
    return this.send('verifyotp', [
      ['MobileNo', mobileNo],
      ['OTP', otp],
    ]);
  }

  fetchStudents(userId: JsonValue | undefined): Promise<ServiceAnswer> {
    return this.send('fetchstudents', [['UserId', userId]]);
  }

  fetchNews(userId: JsonValue | undefined): Promise<ServiceAnswer> {
    return this.send('fetchnews', [['UserId', userId]]);
  }

  syncData(
    userId: JsonValue | undefined,
    studentId: JsonValue | undefined,
    date: JsonValue | undefined,
  ): Promise<ServiceAnswer> {
    return this.send('syncdata', [
      ['UserId', userId],
      ['StudentId', studentId],
      ['Date', date],
    ]);
  }

  refreshFirebaseToken(userId: JsonValue | undefined, token: string): Promise<ServiceAnswer> {
    return this.send('refreshfirebasetoken', [
      ['UserId', userId],
      ['FirebaseToken', token],
    ]);
  }

  fetchNotifications(
    userId: JsonValue | undefined,
    studentId: JsonValue | undefined,
    date: JsonValue | undefined,
    move: JsonValue | undefined,
  ): Promise<ServiceAnswer> {
    return this.sendRecordFetch('fetchnotifications', userId, studentId, date, move);
  }

  fetchAttendance(
    userId: JsonValue | undefined,
    studentId: JsonValue | undefined,
    date: JsonValue | undefined,
    move: JsonValue | undefined,
  ): Promise<ServiceAnswer> {
    return this.sendRecordFetch('fetchattendance', userId, studentId, date, move);
  }

  fetchHomework(
    userId: JsonValue | undefined,
    studentId: JsonValue | undefined,
    date: JsonValue | undefined,
    move: JsonValue | undefined,
  ): Promise<ServiceAnswer> {
    return this.sendRecordFetch('fetchhomework', userId, studentId, date, move);
  }

  fetchTimetable(
    userId: JsonValue | undefined,
    studentId: JsonValue | undefined,
    date: JsonValue | undefined,
    move: JsonValue | undefined,
  ): Promise<ServiceAnswer> {
    return this.sendRecordFetch('fetchtimetable', userId, studentId, date, move);
  }

  fetchFeeStatus(
    userId: JsonValue | undefined,
    studentId: JsonValue | undefined,
    date: JsonValue | undefined,
    move: JsonValue | undefined,
  ): Promise<ServiceAnswer> {
    return this.sendRecordFetch('fetchfeestatus', userId, studentId, date, move);
  }

  private sendRecordFetch(
    endpoint: string,
    userId: JsonValue | undefined,
    studentId: JsonValue | undefined,
    date: JsonValue | undefined,
    move: JsonValue | undefined,
  ): Promise<ServiceAnswer> {
    return this.send(endpoint, [
      ['UserId', userId],
      ['StudentId', studentId],
      ['Date', date],
      ['Move', move],
    ]);
  }

  /** Sends at once: the token and school are those of the moment of the call. */
  private send(endpoint: string, own: OwnMembers): Promise<ServiceAnswer> {
    let exchange: Promise<HttpResponse>;
    try {
      const body: JsonObject = { Token: this.token, SchoolId: this.schoolId };
      for (const [name, value] of own) if (value !== undefined) body[name] = value;
      exchange = this.http.postJson(this.baseUrl + endpoint, JSON.stringify(body));
    } catch {
      return Promise.reject(new RequestFailed());
    }
    return Promise.resolve(exchange)
      .then(readAnswer)
      .catch(() => Promise.reject(new RequestFailed()));
  }
}

/** The answer object of a JSON answer; anything else is a failure, never a refusal. */
function readAnswer(response: HttpResponse): ServiceAnswer {
  if (response.status < 200 || response.status > 299 || response.body.trim() === '') {
    throw new RequestFailed();
  }
  const value = JSON.parse(response.body) as JsonValue;
  return isObject(value) ? value : {};
}

function isObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
