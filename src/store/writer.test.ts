import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../platform/memory';
import { afterTask, afterTaskAndFrame, createStoreWriter } from './writer';
import { WebShell } from '../platform/web/webShell';
import { drain } from '../test/settle';

/** The store's operations in short form: "set key text" or "remove key". */
function loggingStore() {
  const store = new MemoryStore();
  const log = () =>
    store.operations.map((op) =>
      op.kind === 'set' ? `set ${op.key} ${op.text}` : `${op.kind} ${op.key}`,
    );
  return { store, log };
}

function taskQueue() {
  const tasks: (() => void)[] = [];
  return {
    schedule: (task: () => void) => void tasks.push(task),
    endTask: () => tasks.splice(0).forEach((task) => task()),
  };
}

describe('createStoreWriter', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('coalesces the writes of one task into one set of the value as the task left it', () => {
    const { store, log } = loggingStore();
    const { schedule, endTask } = taskQueue();
    const writer = createStoreWriter(store, schedule);
    const data = { n: 1 };

    writer.write('LocalData', () => data);
    writer.write('LocalData', () => data);
    data.n = 2;
    expect(log()).toEqual([]);
    endTask();
    expect(log()).toEqual(['set LocalData {"n":2}']);
  });

  it('writes each key of a task, and the writes of later tasks after them', () => {
    const { store, log } = loggingStore();
    const { schedule, endTask } = taskQueue();
    const writer = createStoreWriter(store, schedule);
    let n = 1;

    writer.write('LocalData', () => n);
    writer.write('FirebaseState', () => 'a');
    endTask();
    n = 3;
    writer.write('LocalData', () => n);
    endTask();
    expect(log()).toEqual(['set LocalData 1', 'set FirebaseState "a"', 'set LocalData 3']);
  });

  it('cancels a scheduled write of the key it removes, and only of that key', () => {
    const { store, log } = loggingStore();
    const { schedule, endTask } = taskQueue();
    const writer = createStoreWriter(store, schedule);

    writer.write('LocalData', () => ({ Students: [] }));
    writer.write('FirebaseState', () => ({}));
    writer.remove('LocalData');
    endTask();
    expect(log()).toEqual(['remove LocalData', 'set FirebaseState {}']);

    writer.remove('LocalData');
    writer.write('LocalData', () => ({}));
    endTask();
    expect(log().slice(2)).toEqual(['remove LocalData', 'set LocalData {}']);
  });

  it('swallows a failed write and goes on writing', async () => {
    const { store, log } = loggingStore();
    const { schedule, endTask } = taskQueue();
    const writer = createStoreWriter(store, schedule);
    const circular: Record<string, unknown> = {};
    circular.self = circular;

    writer.write('LocalData', () => 1);
    endTask();
    store.failNext('set');
    writer.write('Broken', () => circular);
    writer.write('LocalData', () => 2);
    expect(endTask).not.toThrow();
    await drain();
    expect(store.peek('LocalData')).toBe('1');
    writer.write('LocalData', () => 3);
    endTask();
    expect(store.peek('LocalData')).toBe('3');
    expect(log()).toEqual(['set LocalData 1', 'set LocalData 2', 'set LocalData 3']);
  });

  it("writes on the shell's timer once the current task has finished", () => {
    vi.useFakeTimers();
    const { store, log } = loggingStore();
    const writer = createStoreWriter(store, afterTask(new WebShell()));

    writer.write('LocalData', () => 'x');
    expect(log()).toEqual([]);
    vi.runAllTimers();
    expect(log()).toEqual(['set LocalData "x"']);
  });

  it('with the app scheduler, writes once the task has ended and the frame after it is drawn', () => {
    const { store, log } = loggingStore();
    const timers: (() => void)[] = [];
    const frames: (() => void)[] = [];
    const run = (queue: (() => void)[]) => queue.splice(0).forEach((task) => task());
    const shell = {
      setTimer: (_ms: number, task: () => void) => (timers.push(task), () => undefined),
      afterFrame: (task: () => void) => void frames.push(task),
    };
    const writer = createStoreWriter(store, afterTaskAndFrame(shell));
    let n = 1;

    writer.write('LocalData', () => n);
    expect([timers.length, frames.length]).toEqual([1, 0]);
    run(timers);
    expect(frames).toHaveLength(1);
    // What a task before the frame changes is written with it, in the one write.
    n = 2;
    writer.write('LocalData', () => n);
    expect(timers).toHaveLength(0);
    expect(log()).toEqual([]);
    run(frames);
    expect(log()).toEqual(['set LocalData 2']);
  });
});
