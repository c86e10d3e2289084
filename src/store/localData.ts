import type { JsonValue } from '../platform/ports';
import type { LocalData } from './types';

/**
 * The `LocalData` of a value read back from the store at start-up: nothing stored or a value of
 * the wrong kind reads as empty; marks of synchronisations left in flight are corrected.
 */
export function readStoredLocalData(_stored: JsonValue | undefined): LocalData {
  throw new Error('not built yet');
}
