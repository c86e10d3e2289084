/**
 * The JSON text a store writes for `value`, taken at the moment of the call; a value with no
 * JSON form (a cycle, a bigint, a function, `undefined`) throws.
 */
export function jsonText(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('The value has no JSON form');
  return text;
}
