/** Formats a date (read in local time) by a pattern such as "dd-MON-yyyy". */
export function getDateString(_date: Date, _pattern: string): string {
  throw new Error('not built yet');
}
