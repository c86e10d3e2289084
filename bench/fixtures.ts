/**
 * A realistic `LocalData` for the benchmarks: children with every record kind over whole school
 * years, in the service's forms (months as 202603, days as "05-Jan-2026", notices stamped
 * "2026-01-05 10:15:00"), and the daily "syncdata" answer that follows it.
 */
import type { JsonObject } from '../src/platform/ports';
import type { LocalData, StudentEntry, StudentRecord } from '../src/store/types';

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const shortMonths = monthNames.map((name) => name.slice(0, 3));
const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const subjects = [
  'English',
  'Urdu',
  'Mathematics',
  'Science',
  'Islamiat',
  'Social Studies',
  'Computer',
  'Art',
];
const periodTimes = [
  '08:00 - 08:40',
  '08:40 - 09:20',
  '09:20 - 10:00',
  '10:20 - 11:00',
  '11:00 - 11:40',
  '11:40 - 12:20',
  '12:20 - 13:00',
];
const chores = [
  'Complete the exercise at the end of the chapter in the fair notebook.',
  'Learn the new words by heart; a short test follows tomorrow.',
  'Read the next two pages and write a summary of five lines.',
  'Solve questions 1 to 10 of the worksheet handed out in class.',
  'Prepare the diagram for the project file and bring colours.',
];
const notices = [
  [
    'Parent Teacher Meeting',
    'The parent teacher meeting is held on Saturday from 9:00 to 12:00 in the main hall.',
  ],
  [
    'Sports Week',
    'Sports week starts on Monday; students come in their house colours with a water bottle.',
  ],
  [
    'Fee Reminder',
    'Kindly clear the dues of this month before the 10th to avoid the late payment charge.',
  ],
  ['Holiday', 'The school remains closed on Friday on account of a public holiday.'],
] as const;

/** A small deterministic random source, so every run measures the same data. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const two = (n: number) => String(n).padStart(2, '0');
const recordDate = (d: Date) =>
  `${two(d.getDate())}-${shortMonths[d.getMonth()]}-${d.getFullYear()}`;
const isoDate = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const monthKey = (d: Date) => d.getFullYear() * 100 + d.getMonth() + 1;

/** School days (Monday to Friday) from April of `startYear` to March of the next year. */
function schoolDays(startYear: number): Date[] {
  const days: Date[] = [];
  for (
    let d = new Date(startYear, 3, 1);
    d < new Date(startYear + 1, 3, 1);
    d.setDate(d.getDate() + 1)
  ) {
    if (d.getDay() !== 0 && d.getDay() !== 6 && d.getMonth() !== 5 && d.getMonth() !== 6)
      days.push(new Date(d));
  }
  return days;
}

function attendanceMonths(days: Date[], next: () => number): JsonObject[] {
  const byMonth = new Map<number, Date[]>();
  for (const day of days) byMonth.set(monthKey(day), [...(byMonth.get(monthKey(day)) ?? []), day]);
  return [...byMonth].map(([key, monthDays]) => {
    const list = monthDays.map((day) => ({
      Day: day.getDate(),
      DayName: dayNames[day.getDay()] ?? '',
      AttendanceStatus: next() < 0.06 ? 'Absent' : 'Present',
      AttendanceDate: isoDate(day),
    }));
    const absent = list.filter((d) => d.AttendanceStatus === 'Absent').length;
    return {
      Month: key,
      MonthName: monthNames[(key % 100) - 1] ?? '',
      Year: Math.floor(key / 100),
      TotalPresent: list.length - absent,
      TotalAbsent: absent,
      Days: list,
    };
  });
}

const pick = <T>(next: () => number, items: readonly T[]): T =>
  items[Math.floor(next() * items.length)] as T;

function homeworkDay(day: Date, next: () => number): JsonObject {
  const count = 1 + Math.floor(next() * 4);
  return {
    Date: recordDate(day),
    Tasks: Array.from({ length: count }, () => ({
      Subject: pick(next, subjects),
      Discription: pick(next, chores),
    })),
  };
}

function timetableDay(day: Date, next: () => number): JsonObject {
  return {
    Date: recordDate(day),
    Periods: periodTimes.map((time, i) => ({
      Period: i + 1,
      Subject: pick(next, subjects),
      PeriodTime: time,
    })),
  };
}

function feeMonths(days: Date[], grade: number): JsonObject[] {
  const keys = [...new Set(days.map(monthKey))];
  return keys.map((key, i) => ({
    Month: key,
    MonthName: monthNames[(key % 100) - 1] ?? '',
    Year: Math.floor(key / 100),
    Vouchers: [
      {
        VoucherNumber: key * 1000 + grade * 10 + i,
        ArrearsAmount: 0,
        TotalAmount: 3500 + grade * 250,
        VoucherStatus: 'Paid',
      },
    ],
  }));
}

function notifications(days: Date[], next: () => number): JsonObject[] {
  return days
    .filter(() => next() < 0.2)
    .map((day) => {
      const [title, text] = pick(next, notices);
      return {
        NotificationDate: `${isoDate(day)} ${two(8 + Math.floor(next() * 8))}:${two(Math.floor(next() * 60))}:00`,
        NotificationTitle: title,
        NotificationDiscription: text,
      };
    });
}

function entry(id: number): StudentEntry {
  return {
    StudentId: 1000 + id,
    StudentName: `Student ${id + 1}`,
    SchoolName: 'Tarnwick Grammar School',
    CampusName: 'North Campus',
    Class: `Class ${3 + id}-B`,
    Photo: `https://school.example/photos/${1000 + id}.jpg`,
    IsSyncing: false,
    SyncDetail: 'Last Synced 2026-03-30T18:05:12',
  };
}

/** The records of one child over `years` school years ending in March 2026. */
function record(child: number, years: number): StudentRecord {
  const next = random(child + 1);
  const days = Array.from({ length: years }, (_, y) => schoolDays(2025 - years + 1 + y)).flat();
  return {
    Attendances: attendanceMonths(days, next),
    Homeworks: days.map((day) => homeworkDay(day, next)),
    Fees: feeMonths(days, child + 3),
    Timetables: days.map((day) => timetableDay(day, next)),
    Notifications: notifications(days, next),
    IsSyncing: false,
    SyncDetail: 'Last Synced 2026-03-30T18:05:12',
    LastSyncedOn: '2026-03-30T18:05:12',
  };
}

/** `children` students with `years` school years of every record kind. */
export function makeLocalData(children: number, years: number): LocalData {
  const students = Array.from({ length: children }, (_, i) => entry(i));
  const records: Record<string, StudentRecord> = {};
  students.forEach((student, i) => (records[String(student.StudentId)] = record(i, years)));
  return {
    News: Array.from({ length: 6 }, (_, i) => ({
      NewsDiscription: `${pick(random(i), notices)[1]}`,
    })),
    Students: students,
    StudentRecords: records,
  };
}

/** The next day's "syncdata" answer: the month's attendance again, and a new day of each kind. */
export function dailyAnswer(localData: LocalData): JsonObject {
  const first = localData.Students?.[0];
  const stored = localData.StudentRecords?.[String(first?.StudentId)];
  const month = stored?.Attendances?.at(-1);
  const day = new Date(2026, 2, 31);
  const next = random(99);
  return {
    Status: true,
    DataOn: '2026-03-31T18:04:55',
    Data: {
      Attendances: month
        ? [
            {
              ...month,
              Days: [
                ...(month.Days ?? []),
                {
                  Day: 31,
                  DayName: 'Tuesday',
                  AttendanceStatus: 'Present',
                  AttendanceDate: isoDate(day),
                },
              ],
            },
          ]
        : [],
      Homeworks: [homeworkDay(day, next)],
      Fees: [],
      Timetables: [timetableDay(day, next)],
      Notifications: notifications([day, day, day, day, day], next).slice(0, 1),
    },
  };
}
