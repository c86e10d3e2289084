/** The way a line of text runs. */
export type TextDirection = 'ltr' | 'rtl';

// Letters only: vowel marks, digits and punctuation belong to no side.
const arabicLetters = /(?=\p{L})\p{Script=Arabic}/gu;
const latinLetters = /(?=\p{L})\p{Script=Latin}/gu;

const countOf = (text: string, letters: RegExp): number => text.match(letters)?.length ?? 0;

/**
 * The direction a school's text reads in, whatever its first word: right to left when more of
 * its letters are of the Arabic script than of the Latin, left to right when fewer. An Urdu
 * sentence that opens with an English name stays Urdu. A text with as many of each, none at all
 * included (digits, a date), has no direction of its own and takes that of the page around it.
 */
export function readingDirection(text: string): TextDirection | undefined {
  const arabic = countOf(text, arabicLetters);
  const latin = countOf(text, latinLetters);
  if (arabic === latin) return undefined;
  return arabic > latin ? 'rtl' : 'ltr';
}

/**
 * The invisible mark that starts a plain text which goes where its direction is found from its
 * first letter (a message, a note): the text's own direction, or the page's for a text without.
 */
export function directionMark(text: string, page: TextDirection): string {
  return (readingDirection(text) ?? page) === 'rtl' ? '\u200F' : '\u200E';
}

/**
 * The text set inside a line of the page's direction: a text that reads the other way is isolated
 * in its own, so that its full stop and brackets stay at its end; any other text is left as it is.
 */
export function inPageLine(text: string, page: TextDirection): string {
  const own = readingDirection(text);
  if (own === undefined || own === page) return text;
  return `${own === 'rtl' ? '\u2067' : '\u2066'}${text}\u2069`;
}
