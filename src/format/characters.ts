import { displayText } from './displayText';

// One character as a reader sees it: a letter with its combining marks, a whole emoji. Made at
// the first use: building a segmenter costs a slow phone tens of milliseconds, and the first
// screen needs none.
let graphemes: Intl.Segmenter | undefined;

function segmenter(): Intl.Segmenter {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return graphemes;
}

/**
 * Builds the segmenter ahead of its first use, for a moment when the phone has nothing else to
 * do: the attendance screen's first rows would otherwise wait for it.
 */
export function prepareCharacters(): void {
  segmenter();
}

/** The grapheme that holds the UTF-16 unit at `index` of a non-empty text. */
function graphemeAt(text: string, index: number): string {
  return segmenter().segment(text).containing(index)?.segment ?? '';
}

/** The text's first `count` characters as a reader sees them (graphemes), or all it has. */
export function leadingCharacters(text: string, count: number): string {
  const leading: string[] = [];
  for (const { segment } of segmenter().segment(text)) {
    if (leading.length === count) break;
    leading.push(segment);
  }
  return leading.join('');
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
