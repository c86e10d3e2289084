/** The text a screen shows for a stored value: an absent value (missing or null) shows as "". */
export function displayText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Stored values shown side by side, absent ones as empty text: ["May", undefined] gives "May-". */
export function joinDisplayed(values: readonly unknown[], separator: string): string {
  return values.map(displayText).join(separator);
}
