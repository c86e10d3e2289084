import type { KeyValueStore } from '../platform/ports';

/** Writes whole values of keys, coalesced to one write per key at the end of the current task. */
export interface StoreWriter {
  /** Marks the key dirty; at the end of the task `read()` gives the value that is written. */
  write(key: string, read: () => unknown): void;
  /** Removes the key, cancelling a write of it that is still only scheduled. */
  remove(key: string): void;
}

/** Runs a task once the current one has finished. */
export type ScheduleTask = (task: () => void) => void;

const endOfTask: ScheduleTask = (task) => {
  setTimeout(task, 0);
};

/** Store failures go unnoticed: the old value stays, and nobody is waiting for the outcome. */
function unobserved(operation: () => Promise<void>): void {
  try {
    operation().catch(() => undefined);
  } catch {
    // A value that cannot be serialised is a write that failed.
  }
}

export function createStoreWriter(
  store: KeyValueStore,
  schedule: ScheduleTask = endOfTask,
): StoreWriter {
  // Dirty keys with the reader of their value, in the order they were first marked.
  const dirty = new Map<string, () => unknown>();
  let flushScheduled = false;

  function flush(): void {
    flushScheduled = false;
    const writes = [...dirty];
    dirty.clear();
    for (const [key, read] of writes) {
      unobserved(() => store.set(key, read()));
    }
  }

  return {
    write(key, read) {
      dirty.set(key, read);
      if (!flushScheduled) {
        flushScheduled = true;
        schedule(flush);
      }
    },
    remove(key) {
      dirty.delete(key);
      unobserved(() => store.remove(key));
    },
  };
}
