/** The school that the demo service holds: its news, its parents and their children. */

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [member: string]: Json;
}

/** A `UserId` or `StudentId`: a number for some parents, a text for others. */
export type Identifier = number | string;

/** The five record lists of a student, in the wire's member names. */
export type StudentRecords = {
  Attendances: JsonObject[];
  Homeworks: JsonObject[];
  Fees: JsonObject[];
  Timetables: JsonObject[];
  Notifications: JsonObject[];
};

export const recordListNames = [
  'Attendances',
  'Homeworks',
  'Fees',
  'Timetables',
  'Notifications',
] as const satisfies readonly (keyof StudentRecords)[];

export type RecordListName = (typeof recordListNames)[number];

export interface SchoolStudent {
  /** The student entry that "fetchstudents" lists; `StudentId` is always present. */
  entry: JsonObject & { StudentId: Identifier };
  records: StudentRecords;
}

export interface SchoolParent {
  mobileNo: string;
  /** The `User` record of a "login" answer; `UserId` is always present. */
  user: JsonObject & { UserId: Identifier };
  students: SchoolStudent[];
  /** The parent's own news, which "fetchnews" answers in place of the school's. */
  news?: JsonObject[];
}

export interface School {
  news: JsonObject[];
  parents: SchoolParent[];
}

/** Identifiers compare loosely: 7 and "7" name the same student; texts compare exactly. */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === typeof b) return (typeof a === 'number' || typeof a === 'string') && a === b;
  const [number, text] = typeof a === 'number' ? [a, b] : [b, a];
  return (
    typeof number === 'number' &&
    typeof text === 'string' &&
    text.trim() !== '' &&
    Number(text) === number
  );
}

/** Mobile numbers compare without spaces and dashes. */
function sameMobileNo(a: unknown, b: unknown): boolean {
  const plain = (value: unknown) =>
    typeof value === 'string' ? value.replace(/[\s-]/g, '') : undefined;
  const left = plain(a);
  return left !== undefined && left !== '' && left === plain(b);
}

export function findParent(school: School, mobileNo: unknown): SchoolParent | undefined {
  return school.parents.find((parent) => sameMobileNo(parent.mobileNo, mobileNo));
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A deep copy, so that nothing handed out shares objects with the school. */
export function copy<T>(value: T): T {
  return structuredClone(value);
}
