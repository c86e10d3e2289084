import type { JsonObject } from '../platform/ports';
import { isNumber } from '../format/numeric';
import { feedbackText } from '../format/feedbackText';
import { isJsonObject, recordsIn } from '../platform/json';
import type {
  AttendanceMonth,
  FeeMonth,
  HomeWorkDay,
  NewsItem,
  SchoolNotification,
  StudentEntry,
  StudentRecord,
  TimeTableDay,
  User,
} from './types';

/** An answer of the service as it arrived: a JSON object, read member by member. */
export type ServiceAnswer = JsonObject;

/** The request yielded no JSON answer; the failure carries nothing a caller reads. */
export interface Failed {
  readonly kind: 'failed';
}

/** The service declined, or answered without what its success brings. */
export interface Refused {
  readonly kind: 'refused';
  /** The service's `Message` as a toast shows it; empty when it sent none. */
  readonly message: string;
}

/** An operation's outcome: its answer's members, a refusal, or a failure. */
export type Result<Members extends object> =
  ({ readonly kind: 'answer' } & Readonly<Members>) | Refused | Failed;

/** The sign-in answers: signed in with the user record, or a one-time code sent by SMS. */
export type LoginResult =
  | { readonly kind: 'signedIn'; readonly user: User }
  | { readonly kind: 'codeSent'; readonly sender: string }
  | Refused
  | Failed;

export type VerifyOTPResult = Result<{ token: string }>;
export type StudentsResult = Result<{ students: StudentEntry[] }>;
export type NewsResult = Result<{ news: NewsItem[] }>;
export type SyncDataResult = Result<{ data: StudentRecord; dataOn: string }>;
export type TokenReportResult = Result<object>;
export type RecordsResult<Element extends JsonObject> = Result<{ records: Element[] }>;

export const failed: Failed = { kind: 'failed' };

const SIGNED_IN = 101;
const CODE_SENT = 102;

function refused(answer: ServiceAnswer): Refused {
  return { kind: 'refused', message: feedbackText(answer.Message) };
}

const carriedOut = (answer: ServiceAnswer): boolean => answer.Status === true;

/** A list of records: elements that are no records are passed over, a list that is none is empty. */
function listIn<Element extends JsonObject>(value: unknown): Element[] {
  return recordsIn<Element>(value) ?? [];
}

function records<Element extends JsonObject>(member: string) {
  return (answer: ServiceAnswer): RecordsResult<Element> =>
    carriedOut(answer) ? { kind: 'answer', records: listIn(answer[member]) } : refused(answer);
}

/**
 * Reads each operation's answer once: a missing `Status` is a refusal, `StatusCode` counts as
 * its number when it comes as a text of digits, and an answer without the members its success
 * brings is a refusal too.
 */
export const answers = {
  login(answer: ServiceAnswer): LoginResult {
    if (carriedOut(answer) && isNumber(answer.StatusCode, SIGNED_IN) && isJsonObject(answer.User)) {
      return { kind: 'signedIn', user: answer.User };
    }
    if (carriedOut(answer) && isNumber(answer.StatusCode, CODE_SENT)) {
      return { kind: 'codeSent', sender: typeof answer.Sender === 'string' ? answer.Sender : '' };
    }
    return refused(answer);
  },

  verifyOTP(answer: ServiceAnswer): VerifyOTPResult {
    if (!carriedOut(answer)) return refused(answer);
    return { kind: 'answer', token: typeof answer.Token === 'string' ? answer.Token : '' };
  },

  fetchStudents(answer: ServiceAnswer): StudentsResult {
    return carriedOut(answer)
      ? { kind: 'answer', students: listIn(answer.Students) }
      : refused(answer);
  },

  fetchNews(answer: ServiceAnswer): NewsResult {
    return carriedOut(answer) ? { kind: 'answer', news: listIn(answer.News) } : refused(answer);
  },

  syncData(answer: ServiceAnswer): SyncDataResult {
    const { Data, DataOn } = answer;
    if (!carriedOut(answer) || !isJsonObject(Data) || typeof DataOn !== 'string') {
      return refused(answer);
    }
    return { kind: 'answer', data: Data, dataOn: DataOn };
  },

  refreshFirebaseToken(answer: ServiceAnswer): TokenReportResult {
    return carriedOut(answer) ? { kind: 'answer' } : refused(answer);
  },

  fetchNotifications: records<SchoolNotification>('Notifications'),
  fetchAttendance: records<AttendanceMonth>('Attendances'),
  fetchHomework: records<HomeWorkDay>('Homeworks'),
  fetchTimetable: records<TimeTableDay>('Timetables'),
  fetchFeeStatus: records<FeeMonth>('Fees'),
};
