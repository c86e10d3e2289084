import type { Http, JsonObject, JsonValue, NetworkStatus } from '../platform/ports';

/** An answer of the service: a JSON object, read member by member. */
export type ServiceAnswer = JsonObject;

/**
 * The app's one road to the school's parent service. Every operation POSTs one JSON body and
 * resolves with the answer object, or rejects with a failure that carries nothing a caller reads.
 * An argument that is `undefined` is left out of the body; `null` is sent as null.
 */
export class ParentApiService {
  constructor(
    private readonly http: Http,
    /** Scheme, host and port; empty: the app's own origin. */
    private readonly serviceAddress: string,
    private readonly network: NetworkStatus,
  ) {}

  setToken(_token: string): void {
    throw new Error('not built yet');
  }

  setSchoolId(_schoolId: number): void {
    throw new Error('not built yet');
  }

  isConnectingToInternet(): boolean {
    throw new Error('not built yet');
  }

  login(_mobileNo: string | undefined): Promise<ServiceAnswer> {
    throw new Error('not built yet');
  }

  verifyOTP(_mobileNo: string | undefined, _otp: string): Promise<ServiceAnswer> {
    throw new Error('not built yet');
  }

  fetchStudents(_userId: JsonValue | undefined): Promise<ServiceAnswer> {
    throw new Error('not built yet');
  }

  fetchNews(_userId: JsonValue | undefined): Promise<ServiceAnswer> {
    throw new Error('not built yet');
  }

  syncData(
    _userId: JsonValue | undefined,
    _studentId: JsonValue | undefined,
    _date: JsonValue | undefined,
  ): Promise<ServiceAnswer> {
    throw new Error('not built yet');
  }

  refreshFirebaseToken(_userId: JsonValue | undefined, _token: string): Promise<ServiceAnswer> {
    throw new Error('not built yet');
  }

  // fetchNotifications, fetchAttendance, fetchHomework, fetchTimetable, fetchFeeStatus:
  // (userId, studentId, date, move) => Promise<ServiceAnswer>
}
