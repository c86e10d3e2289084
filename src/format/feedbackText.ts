/**
 * The text that a toast or an alert shows for a value from outside: a text as it is, another
 * value as its JSON text, and nothing at all for a missing value.
 */
export function feedbackText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    // A value with no JSON form (a cycle, a bigint) has no text to show.
    return '';
  }
}
