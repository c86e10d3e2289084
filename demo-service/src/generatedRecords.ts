/**
 * A student's generated records from a first day up to today: attendance and fees by month,
 * home work and time table by school day, and a notification on some school days.
 */
import {
  clockTime,
  daysBetween,
  firstDayOfMonth,
  isSchoolDay,
  isoDate,
  monthKey,
  monthName,
  partsOf,
  recordDate,
  weekdayName,
  type Day,
  type MonthKey,
} from './calendar';
import { between, pick, sample, seeded, shuffled } from './random';
import type { JsonObject, StudentRecords } from './school';

/**
 * Each name must also be a key of `tasks`, since `homeworkDay` looks the subject up there without
 * a check. Adding or moving a subject changes the generated timetables.
 */
const subjects = [
  'English',
  'Mathematics',
  'Science',
  'History',
  'Geography',
  'Urdu',
  'Computing',
  'Art',
  'Physical Education',
  'Religious Studies',
];

const tasks: Record<string, string[]> = {
  English: ['Read chapter 4 and write a summary.', 'Learn the spellings of list 12.'],
  Mathematics: ['Exercise 3.2, questions 1 to 10.', 'Revise fractions for the quiz.'],
  Science: ['Draw and label the water cycle.', 'Write up the magnet experiment.'],
  History: ['Prepare a time line of the Mughal emperors.', 'Answer the questions on page 31.'],
  Geography: ['Colour the map of rivers.', 'Find three facts about deserts.'],
  Urdu: ['Write ten sentences about your family.', 'Learn the poem by heart.'],
  Computing: ['Type the paragraph on page 8.', 'Draw a flow chart of making tea.'],
  Art: ['Bring a sketch of a tree.', 'Finish the colour wheel.'],
  'Physical Education': [
    'Bring your sports kit on Thursday.',
    'Practise skipping for ten minutes.',
  ],
  'Religious Studies': ['Read the story of the week.', 'Write about kindness.'],
};

/**
 * One time for each of the seven periods that `weeklyTimetable` can give; a longer timetable needs
 * more entries here.
 */
const periodTimes = [
  '08:00 - 08:40',
  '08:40 - 09:20',
  '09:20 - 10:00',
  '10:20 - 11:00',
  '11:00 - 11:40',
  '11:40 - 12:20',
  '12:20 - 13:00',
];

/**
 * `notification` picks by position, so a change in the length or order of this list changes the
 * notices generated for the same key.
 */
const notices: [string, string][] = [
  ['Parent-teacher meeting', 'Parents are invited to meet the class teacher on Saturday at 10:00.'],
  ['Sports day', 'Sports day will be held on the main ground. Pupils come in sports kit.'],
  ['School closed', 'The school will remain closed on Monday for a public holiday.'],
  ['Monthly test', 'Monthly tests begin next week. The date sheet is in the diary.'],
  ['Fee reminder', 'Please pay the fee voucher before the 10th of the month.'],
  ['Science fair', 'Projects for the science fair are due on Friday.'],
  ['Uniform', 'Winter uniform is to be worn from the 1st of next month.'],
  ['Library week', 'Each pupil may borrow two books during library week.'],
];

/** What shapes a generated student's records. */
export interface StudentProfile {
  /** Seeds every value: the same key gives the same records. */
  key: string;
  /** 1 to 10. */
  grade: number;
}

/**
 * One timetable serves both the home work and the time table lists, so a day's tasks are always in
 * subjects taught that day.
 */
export function generateRecords(profile: StudentProfile, first: Day, today: Day): StudentRecords {
  const schoolDays = [...daysBetween(first, today)].filter(isSchoolDay);
  const timetable = weeklyTimetable(profile);
  const keys = months(first, today);
  // Every month gets its list before the days are sorted in. A month without school days so far
  // still has an attendance entry with no days, and the lookups marked `!` find a list.
  const daysByMonth = new Map<MonthKey, Day[]>(keys.map((key) => [key, []]));
  for (const day of schoolDays) daysByMonth.get(monthKey(partsOf(day)))!.push(day);
  return {
    Attendances: keys.map((key) => attendanceMonth(profile, key, daysByMonth.get(key)!)),
    Homeworks: schoolDays.map((day) => homeworkDay(profile, day, timetable)),
    Fees: feeMonths(profile, keys, today),
    Timetables: schoolDays.map((day) => timetableDay(day, timetable)),
    Notifications: schoolDays.flatMap((day) => notification(profile, day)),
  };
}

function months(first: Day, today: Day): MonthKey[] {
  const keys: MonthKey[] = [];
  for (let key = monthKey(partsOf(first)); key <= monthKey(partsOf(today));) {
    keys.push(key);
    // A key is the year times 100 plus the month, so December needs a jump: 202512 + 89 is 202601.
    // Every other month adds 1.
    key = key % 100 === 12 ? key + 89 : key + 1;
  }
  return keys;
}

function attendanceMonth(profile: StudentProfile, key: MonthKey, schoolDays: Day[]): JsonObject {
  const days = schoolDays.map((day) => {
    // Each day has a generator of its own, so a later `today` adds days without changing the
    // attendance of earlier ones. About 7 days in 100 are absences.
    const absent = seeded(profile.key, 'attendance', day)() < 0.07;
    return {
      Day: partsOf(day).day,
      DayName: weekdayName(day),
      AttendanceStatus: absent ? 'Absent' : 'Present',
      AttendanceDate: isoDate(day),
    };
  });
  const absent = days.filter((day) => day.AttendanceStatus === 'Absent').length;
  const month: JsonObject = {
    Month: key,
    MonthName: monthName(key % 100),
    Year: Math.floor(key / 100),
    TotalPresent: days.length - absent,
    TotalAbsent: absent,
    Days: days,
  };
  // A member the app does not read, carried through its store all the same.
  if (absent >= 3) month.Remarks = 'Please ensure regular attendance.';
  return month;
}

/**
 * Five rows, Monday first, each a shuffle of its own cut to six periods up to grade 3 and seven
 * above. A shuffle repeats nothing, so no subject comes twice in a day.
 */
function weeklyTimetable(profile: StudentProfile): string[][] {
  const count = profile.grade <= 3 ? 6 : 7;
  return [1, 2, 3, 4, 5].map((weekday) => {
    return shuffled(seeded(profile.key, 'timetable', weekday), subjects).slice(0, count);
  });
}

/**
 * The day must be from Monday to Friday: a weekend gives index 5 or 6, for which there is no row.
 */
function periodsOf(day: Day, timetable: string[][]): string[] {
  // Day 0 was a Thursday, so (day + 3) % 7 is 0 on Mondays.
  return timetable[(day + 3) % 7]!;
}

function timetableDay(day: Day, timetable: string[][]): JsonObject {
  return {
    Date: recordDate(day),
    Periods: periodsOf(day, timetable).map((subject, i) => ({
      Period: i + 1,
      Subject: subject,
      PeriodTime: periodTimes[i]!,
    })),
  };
}

function homeworkDay(profile: StudentProfile, day: Day, timetable: string[][]): JsonObject {
  // The number of tasks, the subjects and the texts are drawn from this one generator in that
  // order; a draw added or moved changes the home work of every day.
  const random = seeded(profile.key, 'homework', day);
  const subjectsOfDay = periodsOf(day, timetable);
  return {
    Date: recordDate(day),
    Tasks: sample(random, subjectsOfDay, between(random, 1, 3)).map((subject) => ({
      Subject: subject,
      Discription: pick(random, tasks[subject]!),
    })),
  };
}

/**
 * One voucher a month, issued on the 1st. Most are paid on a day between the 3rd and the 20th,
 * so a month's voucher changes only during that month; an unpaid one is carried as arrears.
 */
function feeMonths(profile: StudentProfile, keys: MonthKey[], today: Day): JsonObject[] {
  const fee = 3000 + profile.grade * 250;
  // Carried from one callback to the next, so `keys` must run from the oldest month to the newest.
  let arrears = 0;
  return keys.map((key, i) => {
    const random = seeded(profile.key, 'fee', key);
    // About one voucher in ten is never paid. For the others the 1st plus 2 to 19 days gives the
    // 3rd to the 20th, and the voucher stays unpaid until `today` reaches that day.
    const paid = random() >= 0.1 && firstDayOfMonth(key) + between(random, 2, 19) <= today;
    // The number joins month, grade and position: 202603 for grade 4 at index 2 gives 202603042.
    const voucher: JsonObject = {
      VoucherNumber: key * 1000 + profile.grade * 10 + (i % 10),
      ArrearsAmount: arrears,
      TotalAmount: fee + arrears,
      VoucherStatus: paid ? 'Paid' : 'Un-Paid',
    };
    if (arrears > 0) voucher.Remarks = 'Includes arrears of the previous month.';
    // Updated only after the voucher has used the old value. At grade 4 the fee is 4000: an unpaid
    // January makes February 8000, and if that is unpaid too, March 12000. A paid month resets it
    // to 0.
    arrears = paid ? 0 : fee + arrears;
    return {
      Month: key,
      MonthName: monthName(key % 100),
      Year: Math.floor(key / 100),
      Vouchers: [voucher],
    };
  });
}

function notification(profile: StudentProfile, day: Day): JsonObject[] {
  const random = seeded(profile.key, 'notification', day);
  // About one school day in four has a notice; the empty list disappears in the caller's
  // `flatMap`.
  if (random() >= 0.25) return [];
  const [title, text] = pick(random, notices);
  // One notice a day at most, so the second-precise date names it alone.
  const at = between(random, 8 * 3600, 16 * 3600 - 1);
  return [
    {
      NotificationDate: `${isoDate(day)} ${clockTime(at)}`,
      NotificationTitle: title,
      NotificationDiscription: text,
    },
  ];
}
