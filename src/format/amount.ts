import { displayText } from './displayText';
import { numericValue } from './numeric';

/**
 * The characters that set the direction of the text after them: embeddings, overrides, isolates
 * and the marks. In an amount they only turn its digits around ("\u202E4500" shows as "0054").
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** An amount from the school as it is shown and shared: as stored, without direction controls. */
export function amountText(value: unknown): string {
  return displayText(value).replace(DIRECTION_CONTROLS, '');
}

/** What an amount from the school comes to: its text without direction controls, as a number. */
export function amountValue(value: unknown): number | undefined {
  return numericValue(typeof value === 'string' ? amountText(value) : value);
}

/** The places after the decimal point that an amount was written with. */
export function decimalPlaces(value: unknown): number {
  return amountText(value).split('.')[1]?.length ?? 0;
}

/** An amount the app worked out, in the app's own text: digits grouped as `language` does. */
export function groupedAmount(amount: number, language: string): string {
  return new Intl.NumberFormat(language, { maximumFractionDigits: 20 }).format(amount);
}
