import type { KeyValueStore, Shell } from '../platform/ports';
import type { SyncsUnderWay } from './syncsUnderWay';

/**
 * The one writer of the app's keys: whole values, coalesced to one write per key once the task
 * that asked for it has ended (with the app's scheduler, once the answers under way have come
 * and the frame after them is drawn). Every key has this one writer, so that a removal cancels
 * any write of the key still only scheduled, whoever scheduled it.
 */
export interface StoreWriter {
  /** Marks the key dirty; when the scheduled write runs, `read()` gives the value written. */
  write(key: string, read: () => unknown): void;
  /**
   * Writes the value at once, cancelling a scheduled write of the key; settles once the store has
   * answered, whether it wrote the value or not.
   */
  writeNow(key: string, value: unknown): Promise<void>;
  /**
   * Removes the key, cancelling a write of it that is still only scheduled; settles once the
   * store has answered, whether it removed the key or not.
   */
  remove(key: string): Promise<void>;
  /**
   * Runs `work` alone: the scheduled writes of `keys` are cancelled now, and writes scheduled
   * while it runs wait until it has settled, so that nothing written for the next parent is
   * removed by the forgetting of the previous one. `work` reaches the store through `direct`,
   * whose operations leave those waiting writes alone.
   */
  exclusive(
    keys: readonly string[],
    work: (direct: DirectOperations) => Promise<void>,
  ): Promise<void>;
}

/** Store operations carried out at once; they settle once the store has answered. */
export interface DirectOperations {
  writeNow(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Runs a task once the current one has finished. */
export type ScheduleTask = (task: () => void) => void;

/** Runs a task once the current one has finished, on the shell's timer. */
export function afterTask(shell: Pick<Shell, 'setTimer'>): ScheduleTask {
  return (task) => void shell.setTimer(0, task);
}

/** How long writes wait at most for the answers of the synchronisations under way. */
export const ANSWERS_WAIT_MS = 2000;

/**
 * The app's scheduler: a task runs once the synchronisations under way have been answered (at
 * most `ANSWERS_WAIT_MS` later) and the frame after that has been drawn, or at once when the app
 * leaves the screen meanwhile, and in any case after the current task. Serialising the whole local
 * copy, megabytes for a big family, takes a slow phone a good part of a second: answers that come
 * one after another are written once, after the rows they turned are drawn.
 */
export function afterAnswersAndFrame(
  shell: Pick<Shell, 'setTimer' | 'afterFrame' | 'onLeave'>,
  syncs: Pick<SyncsUnderWay, 'whenNone'>,
): ScheduleTask {
  return (task) => {
    let waiting = true;
    // The first of the answers, the limit and the leaving ends the wait; the others do nothing.
    const ending = (then: () => void) => () => {
      if (!waiting) return;
      waiting = false;
      stopWaiting();
      stopWatching();
      then();
    };
    const afterAnswers = ending(() => shell.afterFrame(task));
    const stopWaiting = shell.setTimer(ANSWERS_WAIT_MS, afterAnswers);
    // An app that leaves the screen may be closed next: a task left for later may never run.
    const stopWatching = shell.onLeave(ending(task));
    syncs.whenNone(afterAnswers);
  };
}

/** Store failures go unnoticed: the old value stays, and nobody is told of it. */
function unobserved(operation: () => Promise<void>): Promise<void> {
  try {
    return operation().catch(() => undefined);
  } catch {
    // A value that cannot be serialised is a write that failed.
    return Promise.resolve();
  }
}

function startNow(work: () => Promise<void>): Promise<void> {
  try {
    return work();
  } catch (error) {
    return Promise.reject(error);
  }
}

export function createStoreWriter(store: KeyValueStore, schedule: ScheduleTask): StoreWriter {
  // Dirty keys with the reader of their value, in the order they were first marked.
  const dirty = new Map<string, () => unknown>();
  let flushScheduled = false;
  // Settles when the exclusive work under way, if any, has settled.
  let exclusiveWork: Promise<void> | undefined;

  const direct: DirectOperations = {
    writeNow: (key, value) => unobserved(() => store.set(key, value)),
    remove: (key) => unobserved(() => store.remove(key)),
  };

  function flush(): void {
    flushScheduled = false;
    if (exclusiveWork !== undefined) {
      flushScheduled = true;
      void exclusiveWork.then(() => schedule(flush));
      return;
    }
    const writes = [...dirty];
    dirty.clear();
    for (const [key, read] of writes) {
      void unobserved(() => store.set(key, read()));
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
    writeNow(key, value) {
      dirty.delete(key);
      return direct.writeNow(key, value);
    },
    remove(key) {
      dirty.delete(key);
      return direct.remove(key);
    },
    exclusive(keys, work) {
      for (const key of keys) dirty.delete(key);
      // Work that waits for none starts at once, so that its first operation comes before any
      // asked later in this task.
      const started =
        exclusiveWork === undefined
          ? startNow(() => work(direct))
          : exclusiveWork.then(() => work(direct));
      const run: Promise<void> = started.catch(() => undefined);
      exclusiveWork = run;
      void run.then(() => {
        if (exclusiveWork === run) exclusiveWork = undefined;
      });
      return run;
    },
  };
}
