/** A weekday name as drawn: how wide it is, and how wide its column's room is. */
export interface DrawnName {
  readonly width: number;
  readonly room: number;
}

/** A little under the room, for the rounding of a font drawn smaller. */
const SLACK = 0.98;

/**
 * The factor by which the weekday names are drawn, at most 1, so that the widest of them fits
 * its column. The names are measured as drawn with the factor `current`. A phone's text zoom
 * enlarges every text, also one whose size the calendar caps in pixels, so only the drawn width
 * tells whether a name fits.
 */
export function weekdayFit(current: number, names: readonly DrawnName[]): number {
  let fit = 1;
  for (const { width, room } of names) {
    if (width <= 0 || room <= 0) continue;
    const natural = width / current;
    if (natural > room) fit = Math.min(fit, (SLACK * room) / natural);
  }
  return fit;
}
