import type { JsonValue } from '../../platform/ports';
import { isJsonObject } from '../../platform/json';

/** Wrong PINs in a row that ask for a wait. */
export const TRIES_BEFORE_WAIT = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;

/** The wrong PINs since the last right one, and the end of the wait they asked for (clock ms). */
export interface WrongPins {
  inARow: number;
  waitEndsAt: number;
}

export const noWrongPins: WrongPins = { inARow: 0, waitEndsAt: 0 };

/** The wait that `inARow` wrong PINs ask for: 30 s at the fifth, doubled at each fifth after. */
export function waitAfter(inARow: number): number {
  if (inARow < TRIES_BEFORE_WAIT || inARow % TRIES_BEFORE_WAIT !== 0) return 0;
  const doublings = inARow / TRIES_BEFORE_WAIT - 1;
  return Math.min(FIRST_WAIT_MS * 2 ** Math.min(doublings, 30), LONGEST_WAIT_MS);
}

/** The count after one more wrong PIN at `now`. */
export function afterWrongPin(wrong: WrongPins, now: number): WrongPins {
  const inARow = wrong.inARow + 1;
  const wait = waitAfter(inARow);
  return { inARow, waitEndsAt: wait > 0 ? now + wait : wrong.waitEndsAt };
}

/**
 * How long is still to wait at `now`. A clock set back since cannot make it longer than the
 * wait that was asked for.
 */
export function waitLeft(wrong: WrongPins, now: number): number {
  const longest = Math.max(waitAfter(wrong.inARow - (wrong.inARow % TRIES_BEFORE_WAIT)), 0);
  return Math.min(Math.max(wrong.waitEndsAt - now, 0), longest);
}

/** The stored count, or none when the value is not one. */
export function readWrongPins(stored: JsonValue | undefined): WrongPins {
  if (!isJsonObject(stored)) return noWrongPins;
  const { inARow, waitEndsAt } = stored;
  if (typeof inARow !== 'number' || !Number.isInteger(inARow) || inARow < 0) return noWrongPins;
  return { inARow, waitEndsAt: typeof waitEndsAt === 'number' ? waitEndsAt : 0 };
}
