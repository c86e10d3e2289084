import { displayText } from './displayText';

// One character as a reader sees it: a letter with its combining marks, a whole emoji. Made at
// the first use: building a segmenter costs a slow phone tens of milliseconds, and the first
// screen needs none.
let graphemes: Intl.Segmenter | undefined;

/** The grapheme that holds the UTF-16 unit at `index` of a non-empty text. */
function graphemeAt(text: string, index: number): string {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return graphemes.segment(text).containing(index)?.segment ?? '';
}

/** The first character of the value's text as a reader sees it (one grapheme); "" for "". */
export function getFirstCharacter(value: unknown): string {
  const text = displayText(value);
  return text === '' ? '' : graphemeAt(text, 0);
}

/** The last character of the value's decimal text: for a row position, its last digit. */
export function getLastCharacter(value: unknown): string {
  const text = displayText(value);
  return text === '' ? '' : graphemeAt(text, text.length - 1);
}
