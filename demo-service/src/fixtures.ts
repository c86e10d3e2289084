/**
 * School fixtures that tests hand in: a whole school, a parent's generated children, or one
 * child more. Records are kept as given; a student without `records` gets generated ones.
 */
import type { Day } from './calendar';
import {
  findParent,
  isJsonObject,
  recordListNames,
  sameId,
  type Identifier,
  type Json,
  type JsonObject,
  type School,
  type SchoolParent,
  type SchoolStudent,
  type StudentRecords,
} from './school';
import { generatedStudent } from './seededSchool';

/** A fixture, or what is wrong with it. */
export type Read<T> = T | { problem: string };

/**
 * The `problem` member alone marks a failure, so a fixture type read through `Read` must not have
 * a member of that name itself.
 */
export function isProblem<T>(value: Read<T>): value is { problem: string } {
  return typeof value === 'object' && value !== null && 'problem' in value;
}

const problem = (text: string) => ({ problem: text });

export function readSchool(body: Json | undefined, today: Day): Read<School> {
  if (!isJsonObject(body) || !Array.isArray(body.parents)) {
    return problem('a school is { "news"?: [...], "parents": [...] }');
  }
  // Missing and null news both become an empty list; any other value must pass the list check
  // below.
  const news = body.news ?? [];
  if (!Array.isArray(news) || !news.every(isJsonObject)) {
    return problem('news must be a list of objects');
  }
  const parents: SchoolParent[] = [];
  // The first bad parent ends the reading, and each level puts its index in front of the message,
  // as in "parents[0]: students[2]: the entry needs a StudentId".
  for (const [i, given] of body.parents.entries()) {
    const parent = readParent(given, today);
    if (isProblem(parent)) return problem(`parents[${i}]: ${parent.problem}`);
    parents.push(parent);
  }
  const ids = parents.flatMap((parent) =>
    parent.students.map((student) => student.entry.StudentId),
  );
  // An id must be unique in the whole school, not just within one family. `findIndex` gives the
  // first match, so an id that finds an earlier place is a repeat: in 701, 702, 701 the last one
  // finds index 0 instead of 2.
  if (ids.some((id, i) => ids.findIndex((other) => sameId(other, id)) !== i)) {
    return problem('a StudentId is given twice');
  }
  return { news, parents };
}

function readParent(given: Json, today: Day): Read<SchoolParent> {
  if (!isJsonObject(given)) return problem('a parent is an object');
  // The default covers only a missing `students`; null fails the list check below.
  const { mobileNo, user, students = [], news } = given;
  if (typeof mobileNo !== 'string' || mobileNo.trim() === '') return problem('mobileNo is missing');
  if (!isJsonObject(user) || !isIdentifier(user.UserId)) return problem('user needs a UserId');
  if (!Array.isArray(students)) return problem('students must be a list');
  if (news !== undefined && !(Array.isArray(news) && news.every(isJsonObject))) {
    return problem('news must be a list of objects');
  }
  const read: SchoolStudent[] = [];
  for (const [i, student] of students.entries()) {
    if (!isJsonObject(student)) return problem(`students[${i}] is not an object`);
    const one = readStudent(student.entry, student.records, today);
    if (isProblem(one)) return problem(`students[${i}]: ${one.problem}`);
    read.push(one);
  }
  // `UserId` is named again after the spread because the spread alone loses the type that
  // `isIdentifier` has just established.
  const parent: SchoolParent = { mobileNo, user: { ...user, UserId: user.UserId }, students: read };
  // `news` is set only when given. An empty list is kept too, and `fetchnews` then answers with it
  // instead of the school's news.
  if (news !== undefined) parent.news = news;
  return parent;
}

/** A student entry with its records; generated records when none are given. */
function readStudent(
  entry: Json | undefined,
  records: Json | undefined,
  today: Day,
): Read<SchoolStudent> {
  if (!isJsonObject(entry) || !isIdentifier(entry.StudentId)) {
    return problem('the entry needs a StudentId');
  }
  const id = entry.StudentId;
  // Only missing records are generated; null is refused below. The entry stays the given one, so
  // the empty family name and the index 0 passed here never reach it.
  if (records === undefined) {
    return {
      entry: { ...entry, StudentId: id },
      records: generatedStudent(id, '', 0, today).records,
    };
  }
  if (!isJsonObject(records)) return problem('records must be an object of the five lists');
  // The cast is true only once the loop has filled in every name of `recordListNames`; a missing
  // or null list becomes an empty one.
  const lists = {} as StudentRecords;
  for (const name of recordListNames) {
    const list = records[name] ?? [];
    if (!Array.isArray(list) || !list.every(isJsonObject)) {
      return problem(`${name} must be a list of objects`);
    }
    lists[name] = list;
  }
  return { entry: { ...entry, StudentId: id }, records: lists };
}

/** Replaces the parent's children with generated ones, named after the parent's family. */
export function generateChildren(
  school: School,
  mobileNo: Json | undefined,
  children: Json | undefined,
  years: Json | undefined,
  today: Day,
): Read<SchoolStudent[]> {
  const parent = findParent(school, mobileNo);
  if (!parent) return problem('no parent has this mobileNo');
  if (!isCount(children, 0, 20)) return problem('children must be a whole number from 0 to 20');
  const yearCount = years ?? 1;
  if (!isCount(yearCount, 1, 10)) return problem('years must be a whole number from 1 to 10');
  // Read before `parent.students` is replaced: the first old child decides whether the new ids are
  // text or numbers. A parent without children gets numbers.
  const asText = typeof parent.students[0]?.entry.StudentId === 'string';
  // Counted once, while the old children are still in the school, so their ids are not handed out
  // again. With 705 as the highest id, three children get 706, 707 and 708.
  let next = nextStudentNumber(school);
  const family = familyName(parent);
  // The parent changes only after all the checks, so a refusal leaves the old children in place. A
  // count of 0 empties the list.
  parent.students = Array.from({ length: children }, (_, i) => {
    const number = next++;
    return generatedStudent(asText ? String(number) : number, family, i, today, yearCount);
  });
  return parent.students;
}

/** Adds a child to the parent; an entry without a `StudentId` gets a new one. */
export function addStudent(
  school: School,
  mobileNo: Json | undefined,
  entry: Json | undefined,
  records: Json | undefined,
  today: Day,
): Read<SchoolStudent> {
  const parent = findParent(school, mobileNo);
  if (!parent) return problem('no parent has this mobileNo');
  if (!isJsonObject(entry)) return problem('student must be a student entry');
  // Only a missing or null `StudentId` asks for a new one; an empty string goes on to
  // `readStudent` and is refused there.
  const given =
    entry.StudentId === undefined || entry.StudentId === null
      ? generatedEntry(school, parent, entry, today)
      : entry;
  const student = readStudent(given, records, today);
  if (isProblem(student)) return student;
  // Looks through every parent, and before the push, so a refused child leaves the school as it
  // was.
  const taken = school.parents.some((other) =>
    other.students.some((one) => sameId(one.entry.StudentId, student.entry.StudentId)),
  );
  if (taken) return problem('this StudentId is taken');
  parent.students.push(student);
  return student;
}

/** The given members over a generated entry with a new id. */
function generatedEntry(
  school: School,
  parent: SchoolParent,
  entry: JsonObject,
  today: Day,
): JsonObject {
  const number = nextStudentNumber(school);
  const asText = typeof parent.students[0]?.entry.StudentId === 'string';
  const generated = generatedStudent(
    asText ? String(number) : number,
    familyName(parent),
    0,
    today,
  );
  // `StudentId` comes last because the given entry may hold it as null, which would otherwise
  // overwrite the new id.
  return { ...generated.entry, ...entry, StudentId: generated.entry.StudentId };
}

/**
 * Text ids count by their numeric value, and those that are not whole numbers are left out. The
 * floor of 700 makes 701 the first number when the school has no higher id.
 */
function nextStudentNumber(school: School): number {
  const numbers = school.parents.flatMap((parent) =>
    parent.students.map((student) => Number(student.entry.StudentId)).filter(Number.isInteger),
  );
  return Math.max(700, ...numbers) + 1;
}

/**
 * The last word of `FullName`. A blank or missing name splits into one empty string, which falls
 * through to 'Student'.
 */
function familyName(parent: SchoolParent): string {
  const name = typeof parent.user.FullName === 'string' ? parent.user.FullName.trim() : '';
  return name.split(/\s+/).pop() || 'Student';
}

/**
 * Zero is a valid identifier, so callers test with this function and not for truthiness.
 */
function isIdentifier(value: Json | undefined): value is Identifier {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

function isCount(value: Json | undefined, low: number, high: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;
}
