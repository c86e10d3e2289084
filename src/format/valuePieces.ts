/**
 * A value cut after each "@", ".", "/" and "_" that a letter or digit follows: the places where
 * an address too long for its line may end one, between its words rather than inside them.
 * The pieces joined give the value back.
 */
export function valuePieces(value: string): string[] {
  return value.split(/(?<=[@./_])(?=[\p{L}\p{N}])/u);
}
