import { numericValue } from '../format/numeric';
import type { AttendanceMonth } from '../service/types';

/**
 * The month's share of days present, `TotalPresent ÷ (TotalPresent + TotalAbsent)`, as a whole
 * percent rounded half up. None when a total is missing, no number or negative, or both are zero.
 */
export function attendanceRate(month: AttendanceMonth | undefined): number | undefined {
  const present = numericValue(month?.TotalPresent);
  const absent = numericValue(month?.TotalAbsent);
  if (present === undefined || absent === undefined || present < 0 || absent < 0) return undefined;
  const days = present + absent;
  if (days === 0) return undefined;
  // Whole counts stay in integers, so 1 of 8 is 12.5 exactly and rounds up to 13.
  return Math.floor((present * 200 + days) / (days * 2));
}
