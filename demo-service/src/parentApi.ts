/**
 * The eleven endpoints of the school's parent service. Every refusal is an answer with
 * `Status` false and a `Message`; the sign-in endpoints need no token, every other one a token
 * and a `UserId` (and `StudentId`) of the token's parent.
 */
import { readDay } from './calendar';
import { changedSince, elementAt } from './recordSelection';
import {
  copy,
  findParent,
  isJsonObject,
  sameId,
  type Json,
  type JsonObject,
  type RecordListName,
  type SchoolParent,
  type SchoolStudent,
  recordListNames,
  type StudentRecords,
} from './school';
import { smsSender } from './signIn';
import type { DemoState } from './state';

export const endpointNames = [
  'login',
  'verifyotp',
  'fetchstudents',
  'fetchnews',
  'syncdata',
  'refreshfirebasetoken',
  'fetchnotifications',
  'fetchattendance',
  'fetchhomework',
  'fetchtimetable',
  'fetchfeestatus',
] as const;

export type EndpointName = (typeof endpointNames)[number];

const schoolId = 0;

/** The list each per-kind fetch reads; its answer carries it under the same name. */
const perKind = {
  fetchnotifications: 'Notifications',
  fetchattendance: 'Attendances',
  fetchhomework: 'Homeworks',
  fetchtimetable: 'Timetables',
  fetchfeestatus: 'Fees',
} as const satisfies Partial<Record<EndpointName, RecordListName>>;

/**
 * The cast widens the list to strings, since `includes` on the literal tuple would not accept an
 * arbitrary string.
 */
export function isEndpointName(name: string): name is EndpointName {
  return (endpointNames as readonly string[]).includes(name);
}

/**
 * The parameter has a capital letter so that the shorthand produces the member `Message`.
 */
const refuse = (Message: string): JsonObject => ({ Status: false, Message });

/**
 * The order matters: the two sign-in endpoints branch off before the token check, because a device
 * that is signing in has no token yet. Everything after that runs with a parent found by
 * `parentOf`.
 */
export function answer(
  state: DemoState,
  endpoint: EndpointName,
  body: Json | undefined,
): JsonObject {
  if (!isJsonObject(body)) return refuse('The request must be a JSON object.');
  if (!sameId(body.SchoolId, schoolId)) return refuse('This school is not known to the service.');
  if (endpoint === 'login') return login(state, body);
  if (endpoint === 'verifyotp') return verifyOtp(state, body);

  const parent = parentOf(state, body);
  // `parentOf` returns text when it refuses, so a string here is the message to send.
  return typeof parent === 'string' ? refuse(parent) : endpointFor(state, endpoint, body, parent);
}

function endpointFor(
  state: DemoState,
  endpoint: Exclude<EndpointName, 'login' | 'verifyotp'>,
  body: JsonObject,
  parent: SchoolParent,
): JsonObject {
  // These endpoints concern the parent alone and return before a student is looked up. What is
  // left is `syncdata` and the keys of `perKind`; a new endpoint must be handled here or before
  // the `perKind` lookup, or that lookup no longer compiles.
  switch (endpoint) {
    case 'fetchstudents':
      return { Status: true, Students: parent.students.map((student) => copy(student.entry)) };
    case 'fetchnews':
      // A parent's own list replaces the school's news and is not added to it, even when it is
      // empty.
      return { Status: true, News: copy(parent.news ?? state.school.news) };
    case 'refreshfirebasetoken': {
      const token = body.FirebaseToken;
      if (typeof token !== 'string' || token === '') return refuse('FirebaseToken is missing.');
      state.acceptPushToken(parent.user.UserId, token);
      return { Status: true, Message: 'The device is registered.' };
    }
  }
  // The search covers only this parent's children, so the id of another family's child gets the
  // same refusal as an unknown one.
  const student = studentOf(parent, body.StudentId);
  if (!student) return refuse('This student is not registered under your number.');
  if (endpoint === 'syncdata') return syncData(state, body, student);
  return fetchOneKind(state, body, student, perKind[endpoint]);
}

function login(state: DemoState, body: JsonObject): JsonObject {
  const parent = findParent(state.school, body.MobileNo);
  if (!parent) return refuse('This mobile number is not registered with the school.');
  // A token already bound to this same number signs in at once with 101. A token of another
  // number, or none, leads to a new code and 102.
  if (state.signIn.numberOf(body.Token) === parent.mobileNo) {
    return { Status: true, StatusCode: 101, Message: 'Signed in.', User: copy(parent.user) };
  }
  const sending = state.signIn.sendCode(parent.mobileNo);
  if ('refusal' in sending) return refuse(sending.refusal);
  return {
    Status: true,
    StatusCode: 102,
    Message: `A code has been sent to ${parent.mobileNo}.`,
    Sender: smsSender,
  };
}

function verifyOtp(state: DemoState, body: JsonObject): JsonObject {
  const parent = findParent(state.school, body.MobileNo);
  if (!parent) return refuse('This mobile number is not registered with the school.');
  // Uses the number as the school holds it, not as the request wrote it, so that the code is
  // checked under the number `login` sent it for.
  const result = state.signIn.verify(parent.mobileNo, body.OTP);
  return 'token' in result
    ? { Status: true, Message: 'Your number is verified.', Token: result.token }
    : refuse(result.refusal);
}

/** The parent the token is bound to, when the request's `UserId` is that parent's; else why not. */
function parentOf(state: DemoState, body: JsonObject): SchoolParent | string {
  const number = state.signIn.numberOf(body.Token);
  const parent = number === undefined ? undefined : findParent(state.school, number);
  // An unknown token and a token whose number is no longer in the school get the same answer.
  // `UserId` is compared only after that, with the parent the token leads to.
  if (!parent) return 'Your session is not valid; please sign in again.';
  if (!sameId(body.UserId, parent.user.UserId)) {
    return 'This account does not belong to your number.';
  }
  return parent;
}

function studentOf(parent: SchoolParent, studentId: Json | undefined): SchoolStudent | undefined {
  return parent.students.find((student) => sameId(student.entry.StudentId, studentId));
}

function syncData(state: DemoState, body: JsonObject, student: SchoolStudent): JsonObject {
  const stampDay = body.Date === undefined || body.Date === null ? undefined : readDay(body.Date);
  return {
    Status: true,
    Data: state.added.deliver(
      student,
      stampDay === undefined
        ? listsOf(student.records)
        : changedSince(student.records, stampDay, state.today),
    ),
    DataOn: state.dataOn(),
  };
}

/**
 * The student's lists as new arrays of the same elements. An answer is serialised as soon as it
 * is made and only its lists are added to before that, so a big family's first synchronisation
 * costs no deep copy of every record.
 */
function listsOf(records: StudentRecords): StudentRecords {
  return Object.fromEntries(
    recordListNames.map((list) => [list, [...records[list]]]),
  ) as StudentRecords;
}

/**
 * `Date` names a day (missing or null: today), `Move` a number of steps from the element at
 * that day (missing or null: 0). The answer holds that one element, or none.
 */
function fetchOneKind(
  state: DemoState,
  body: JsonObject,
  student: SchoolStudent,
  list: RecordListName,
): JsonObject {
  const day = body.Date === undefined || body.Date === null ? state.today : readDay(body.Date);
  if (day === undefined) return refuse('Date must be a date such as 2026-03-05.');
  const move = readMove(body.Move);
  if (move === undefined) return refuse('Move must be a whole number such as -1, 0 or 1.');
  // The list's name is also the answer's member, so `fetchfeestatus` answers under `Fees`.
  return { Status: true, [list]: elementAt(student.records, list, day, move) };
}

function readMove(value: Json | undefined): number | undefined {
  if (value === undefined || value === null) return 0;
  // Text is converted only when it is not blank, because `Number('')` is 0 and would pass as no
  // move. "-1" gives -1, while "1.5", "" and true end as undefined and are refused by the caller.
  const move = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof move === 'number' && Number.isInteger(move) ? move : undefined;
}
