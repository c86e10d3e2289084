/**
 * Calendar days of the school, counted as whole days since 1 January 1970. The school has no
 * time zone of its own: a day is a date on the wall calendar, and times of day are the host's.
 */

/** A calendar day: the number of days since 1970-01-01. */
export type Day = number;

const msPerDay = 86_400_000;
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
const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export interface DateParts {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
}

export function dayFromParts({ year, month, day }: DateParts): Day | undefined {
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1) return undefined;
  if (back.getUTCDate() !== day) return undefined;
  return ms / msPerDay;
}

export function partsOf(day: Day): DateParts {
  const date = new Date(day * msPerDay);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The host's local calendar day of a moment. */
export function localDay(moment: Date): Day {
  return dayFromParts({
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate(),
  }) as Day;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-03-05" */
export function isoDate(day: Day): string {
  const { year, month, day: date } = partsOf(day);
  return `${year}-${two(month)}-${two(date)}`;
}

/** "05-Mar-2026", the form of home work and time table days. */
export function recordDate(day: Day): string {
  const { year, month, day: date } = partsOf(day);
  return `${two(date)}-${monthNames[month - 1]!.slice(0, 3)}-${year}`;
}

/** "HH:mm:ss" of a number of seconds after midnight. */
export function clockTime(seconds: number): string {
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The local time of day of a moment, in seconds after midnight. */
export function secondsOfDay(moment: Date): number {
  return moment.getHours() * 3600 + moment.getMinutes() * 60 + moment.getSeconds();
}

export function weekdayName(day: Day): string {
  return dayNames[weekday(day)]!;
}

export function monthName(month: number): string {
  return monthNames[month - 1]!;
}

/** 0 is Sunday. */
function weekday(day: Day): number {
  return new Date(day * msPerDay).getUTCDay();
}

export function isSchoolDay(day: Day): boolean {
  const w = weekday(day);
  return w !== 0 && w !== 6;
}

/** The 1 August on or before the day: the first day of its school year. */
export function schoolYearStart(day: Day): Day {
  const { year, month } = partsOf(day);
  return dayFromParts({ year: month >= 8 ? year : year - 1, month: 8, day: 1 }) as Day;
}

/** The first day of the school year that began `years - 1` school years before the day's. */
export function firstDayOfYears(today: Day, years: number): Day {
  const { year } = partsOf(schoolYearStart(today));
  return dayFromParts({ year: year - (years - 1), month: 8, day: 1 }) as Day;
}

/** A month of a year, as 202603 for March 2026. */
export type MonthKey = number;

export function monthKey({ year, month }: DateParts): MonthKey {
  return year * 100 + month;
}

export function firstDayOfMonth(key: MonthKey): Day {
  return Date.UTC(Math.floor(key / 100), (key % 100) - 1, 1) / msPerDay;
}

export function lastDayOfMonth(key: MonthKey): Day {
  const year = Math.floor(key / 100);
  const month = key % 100;
  return Date.UTC(year, month, 0) / msPerDay;
}

/** The days from `first` to `last`, both included. */
export function* daysBetween(first: Day, last: Day): Generator<Day> {
  for (let day = first; day <= last; day++) yield day;
}

const isoPattern = /^(\d{4})-(\d{2})-(\d{2})/;
const recordPattern = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/;

/**
 * The calendar day of a date text in one of the forms this service writes or is sent:
 * "2026-03-05", "2026-03-05T10:20:30" (any time or offset after it is ignored: the day is the
 * one written), "2026-03-05 10:20:30" or "05-Mar-2026".
 */
export function readDay(text: unknown): Day | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  const iso = isoPattern.exec(trimmed);
  if (iso) return dayFromParts({ year: +iso[1]!, month: +iso[2]!, day: +iso[3]! });
  const record = recordPattern.exec(trimmed);
  if (!record) return undefined;
  const month = monthNames.findIndex(
    (name) => name.slice(0, 3).toLowerCase() === record[2]!.toLowerCase(),
  );
  if (month < 0) return undefined;
  return dayFromParts({ year: +record[3]!, month: month + 1, day: +record[1]! });
}

/**
 * The month of a `Month` value: 202603, "202603" or "2026-03"; otherwise of `Year` with an
 * English `MonthName`.
 */
export function readMonth(month: unknown, year?: unknown, name?: unknown): MonthKey | undefined {
  const text = typeof month === 'number' ? String(month) : typeof month === 'string' ? month : '';
  const match = /^(\d{4})-?(\d{2})$/.exec(text.trim());
  if (match) {
    const m = +match[2]!;
    return m >= 1 && m <= 12 ? +match[1]! * 100 + m : undefined;
  }
  const index = typeof name === 'string' ? monthNames.indexOf(name) : -1;
  const y = Number(year);
  return index >= 0 && Number.isInteger(y) && year !== '' ? y * 100 + index + 1 : undefined;
}
