import { getLastCharacter } from './characters';

/**
 * The colour slot of a list row, "color-0" to "color-9", by the last digit of its 0-based
 * position, so neighbouring rows always differ.
 */
export function colourSlot(position: number): string {
  return `color-${getLastCharacter(position)}`;
}
