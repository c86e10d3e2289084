/** The first character of the value's text as a reader sees it (one grapheme); "" for "". */
export function getFirstCharacter(_value: unknown): string {
  throw new Error('not built yet');
}

/** The last character of the value's decimal text: for a row position, its last digit. */
export function getLastCharacter(_value: unknown): string {
  throw new Error('not built yet');
}
