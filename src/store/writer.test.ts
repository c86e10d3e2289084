import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../platform/memory';
import { ANSWERS_WAIT_MS, afterAnswersAndFrame, afterTask, createStoreWriter } from './writer';
import { SyncsUnderWay } from './syncsUnderWay';
import { MemoryShell } from '../platform/memory';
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

  describe('with the app scheduler', () => {
    /** A shell whose frames the test draws, and a synchronisation the test answers. */
    function app() {
      const { store, log } = loggingStore();
      const shell = new MemoryShell();
      const frames: (() => void)[] = [];
      shell.afterFrame = (task) => void frames.push(task);
      const syncs = new SyncsUnderWay();
      let answer: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      const writer = createStoreWriter(store, afterAnswersAndFrame(shell, syncs));
      return {
        log,
        shell,
        writer,
        startSync: () => syncs.track(answered),
        answer: async () => {
          answer();
          await answered;
        },
        frameCount: () => frames.length,
        drawFrame: () => frames.splice(0).forEach((task) => task()),
      };
    }

    it('writes once the frame after the task is drawn', () => {
      const a = app();
      a.writer.write('LocalData', () => 1);
      expect(a.log()).toEqual([]);
      a.drawFrame();
      expect(a.log()).toEqual(['set LocalData 1']);
    });

    it('waits for the synchronisations under way, then for the frame, and writes once', async () => {
      const a = app();
      let n = 1;
      a.startSync();
      a.writer.write('LocalData', () => n);
      a.shell.advance(ANSWERS_WAIT_MS - 1);
      expect(a.frameCount()).toBe(0);
      // What later answers change joins the one write.
      n = 2;
      a.writer.write('LocalData', () => n);
      await a.answer();
      expect(a.log()).toEqual([]);
      a.drawFrame();
      expect(a.log()).toEqual(['set LocalData 2']);
      a.shell.advance(ANSWERS_WAIT_MS);
      expect(a.frameCount()).toBe(0);
    });

    it('waits for the answers no longer than its limit', () => {
      const a = app();
      a.startSync();
      a.writer.write('LocalData', () => 'x');
      a.shell.advance(ANSWERS_WAIT_MS - 1);
      expect(a.frameCount()).toBe(0);
      a.shell.advance(1);
      a.drawFrame();
      expect(a.log()).toEqual(['set LocalData "x"']);
      a.shell.leaveScreen();
      expect(a.log()).toEqual(['set LocalData "x"']);
    });

    it('writes at once when the app leaves the screen while it waits, and only then', async () => {
      const a = app();
      a.startSync();
      a.writer.write('LocalData', () => 'x');
      a.shell.leaveScreen();
      expect(a.log()).toEqual(['set LocalData "x"']);
      expect(a.frameCount()).toBe(0);
      // Neither the answers nor the limit write it again.
      await a.answer();
      a.shell.advance(ANSWERS_WAIT_MS);
      a.drawFrame();
      expect(a.log()).toEqual(['set LocalData "x"']);
    });
  });
});
