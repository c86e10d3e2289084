import type { KeyValueStore } from '../platform/ports';

/** Writes whole values of keys, coalesced to one write per key at the end of the current task. */
export interface StoreWriter {
  /** Marks the key dirty; at the end of the task `read()` gives the value that is written. */
  write(key: string, read: () => unknown): void;
  /** Removes the key, cancelling a write of it that is still only scheduled. */
  remove(key: string): void;
}

export function createStoreWriter(
  _store: KeyValueStore,
  _schedule?: (task: () => void) => void,
): StoreWriter {
  throw new Error('not built yet');
}
