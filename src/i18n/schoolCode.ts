import { displayText } from '../format/displayText';
import { en, type PlainTextKey } from './en';
import { t } from './texts';

// The fixed words a school sends in English whatever its parents read: statuses, and the names
// of months and weekdays.
const codes: readonly PlainTextKey[] = [
  'statusPresent',
  'statusAbsent',
  'statusPaid',
  'statusUnpaid',
  'dayMonday',
  'dayTuesday',
  'dayWednesday',
  'dayThursday',
  'dayFriday',
  'daySaturday',
  'daySunday',
  'monthJanuary',
  'monthFebruary',
  'monthMarch',
  'monthApril',
  'monthMay',
  'monthJune',
  'monthJuly',
  'monthAugust',
  'monthSeptember',
  'monthOctober',
  'monthNovember',
  'monthDecember',
];
const byCode = new Map<string, PlainTextKey>(codes.map((key) => [en[key], key]));

/**
 * A stored code ("Present", "Un-Paid", "March") in words of the current language; any other
 * value as stored. Only what is shown changes: colours, counts and comparisons read the code.
 */
export function schoolCode(value: unknown): string {
  const text = displayText(value);
  const key = byCode.get(text);
  return key === undefined ? text : t(key);
}
