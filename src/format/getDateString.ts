const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** Below ten a value gets a leading "0"; from ten on it is plain decimal, never padded further. */
function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The hour on a 12-hour clock as the app shows it: 13 to 23 become 1 to 11, 0 to 12 stay. */
function twelveHour(hours: number): number {
  return hours > 12 ? hours - 12 : hours;
}

interface DateToken {
  /** Matches the token's run in the pattern; the leftmost, longest match counts. */
  run: RegExp;
  value(date: Date): string;
}

// Tried in this order; each replaces at most one run.
const tokens: readonly DateToken[] = [
  { run: /y+/, value: (date) => String(date.getFullYear()) },
  { run: /MON+/, value: (date) => monthAbbreviations[date.getMonth()] ?? '' },
  { run: /M{2,}/, value: (date) => twoDigits(date.getMonth() + 1) },
  { run: /d+/, value: (date) => twoDigits(date.getDate()) },
  { run: /h+/, value: (date) => twoDigits(twelveHour(date.getHours())) },
  { run: /H+/, value: (date) => twoDigits(date.getHours()) },
  { run: /m+/, value: (date) => twoDigits(date.getMinutes()) },
  { run: /s+/, value: (date) => twoDigits(date.getSeconds()) },
  { run: /S+/, value: (date) => twoDigits(date.getMilliseconds()) },
  { run: /b+/, value: (date) => (date.getHours() < 12 ? 'AM' : 'PM') },
];

/**
 * Formats a date, read in local time, by a pattern such as "dd-MON-yyyy". Runs are found in the
 * pattern as given, but each is replaced where its text first occurs in the result built so far,
 * so a later token can meet text that an earlier value brought in.
 */
export function getDateString(date: Date, pattern: string): string {
  let result = pattern;
  for (const token of tokens) {
    const run = token.run.exec(pattern)?.[0];
    if (run === undefined) continue;
    const at = result.indexOf(run);
    if (at < 0) continue;
    result = result.slice(0, at) + token.value(date) + result.slice(at + run.length);
  }
  return result;
}
