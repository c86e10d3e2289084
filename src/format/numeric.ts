/**
 * The numeric value of a number that came from outside (a status code, a display code, a merge
 * key): a finite number, or a text of decimal digits with an optional sign and fraction.
 * Anything else, "0x65" and "1e2" included, has none.
 */
export function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^[+-]?\d+(\.\d+)?$/.test(value)) return Number(value);
  return undefined;
}

/** Whether a value from outside is the number `expected`, given as a number or as its text. */
export function isNumber(value: unknown, expected: number): boolean {
  return numericValue(value) === expected;
}
