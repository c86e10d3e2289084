import { displayText } from '../format/displayText';

/** The pattern of today's date in a day browser that has no day to show. */
export const todayPattern = 'dd-MON-yyyy';

/** A day browser's caption: the day's `Date` as stored. */
export const dayCaption = (day: { Date?: string }): string => displayText(day.Date);
