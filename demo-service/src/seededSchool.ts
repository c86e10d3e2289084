/**
 * The seeded school: three parents, one with three children whose ids are numbers, one with a
 * child whose id is a text, so that the app meets both forms, and one whose news, home work and
 * notices are in Urdu. Records cover the current school year up to today.
 */
import { firstDayOfYears, type Day } from './calendar';
import { generateRecords } from './generatedRecords';
import { pick, seeded } from './random';
import type { Identifier, JsonObject, School, SchoolParent, SchoolStudent } from './school';
import { inUrdu, urduNews } from './urduFamily';

const schoolName = 'Tarnwick Grammar School';

const campuses = ['North Campus', 'City Campus', 'Garden Campus'];
const sections = ['A', 'B', 'C'];
const givenNames = [
  'Ayesha',
  'Bilal',
  'Hamza',
  'Zara',
  'Omar',
  'Maryam',
  'Yusuf',
  'Hira',
  'Danish',
  'Sana',
  'Ibrahim',
  'Noor',
];
const colours = ['#48901f', '#1f6f90', '#90481f', '#6f1f90', '#1f9060', '#905f1f'];

/** A small picture with the person's initials, as a data: address. */
function initialsPhoto(name: string, colour: string): string {
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="48" fill="${colour}"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="36" fill="#fff" ` +
    `text-anchor="middle">${initials}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A generated child of a family, with records for the given number of school years. */
export function generatedStudent(
  id: Identifier,
  familyName: string,
  index: number,
  today: Day,
  years = 1,
): SchoolStudent {
  const random = seeded('student', String(id));
  const grade = 1 + ((index * 3 + Math.floor(random() * 3)) % 10);
  const name = `${pick(random, givenNames)} ${familyName}`;
  const entry: SchoolStudent['entry'] = {
    StudentId: id,
    StudentName: name,
    SchoolName: schoolName,
    CampusName: pick(random, campuses),
    Class: `Grade ${grade}-${pick(random, sections)}`,
    Photo: initialsPhoto(name, pick(random, colours)),
    // A member the app does not read, carried through its store all the same.
    RollNo: `TGS-${String(id).padStart(4, '0')}`,
  };
  return {
    entry,
    records: generateRecords({ key: String(id), grade }, firstDayOfYears(today, years), today),
  };
}

function parent(
  mobileNo: string,
  userId: Identifier,
  fullName: string,
  extra: JsonObject,
  students: SchoolStudent[],
): SchoolParent {
  return {
    mobileNo,
    user: {
      UserId: userId,
      FullName: fullName,
      MobileNo: mobileNo,
      Photo: initialsPhoto(fullName, '#48901f'),
      ...extra,
    },
    students,
  };
}

export function seededSchool(today: Day): School {
  return {
    news: [
      { NewsDiscription: 'Admissions for the new session are open until the end of the month.' },
      { NewsDiscription: 'Congratulations to our debating team, winners of the city cup!' },
      { NewsDiscription: 'The annual sports gala takes place on the main ground next Friday.' },
      { NewsDiscription: 'Parent-teacher meetings are held on the first Saturday of each month.' },
    ],
    parents: [
      parent(
        '03001234567',
        1001,
        'Amina Rahman',
        {
          CNIC: '35202-1234567-8',
          Email: 'amina.rahman@example.com',
          Address: '14 Canal View, Lahore',
          Relation: 'Mother',
        },
        [501, 502, 503].map((id, i) => generatedStudent(id, 'Rahman', i, today)),
      ),
      parent(
        '03007654321',
        1002,
        'Khalid Mahmood',
        {
          CNIC: '42101-7654321-9',
          Email: 'khalid.mahmood@example.com',
          Address: '7 Sea Breeze Road, Karachi',
        },
        [generatedStudent('601', 'Mahmood', 0, today)],
      ),
      {
        ...parent(
          '03451234567',
          1003,
          'Saima Qureshi',
          {
            CNIC: '37405-2345678-2',
            Email: 'saima.qureshi@example.com',
            Address: 'House 12, Street 5, G-9/3, Islamabad',
          },
          [701, 702].map((id, i) => {
            const student = generatedStudent(id, 'Qureshi', i, today);
            return { ...student, records: inUrdu(student.records, String(id)) };
          }),
        ),
        news: urduNews,
      },
    ],
  };
}
