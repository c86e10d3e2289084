/*
 * Drives `fetchWhenIdle` over a memory shell, whose time the tests move with `advance`, and a fake
 * session that holds its listeners back until told to let them go. The stubbed loaders push their
 * names into one shared `fetched` list, which shows both whether the fetch has run and in what
 * order. Each test empties that list first, since it outlives them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryShell } from '../platform/memory';
import { fetchWhenIdle, type IdleFetchSession } from './idleFetch';

/**
 * Vitest lifts `vi.mock` above the imports, so what its factories use has to be created in
 * `vi.hoisted`.
 */
const { fetched, loading } = vi.hoisted(() => {
  const fetched: string[] = [];
  const loading = (name: string) => () => {
    fetched.push(name);
    return Promise.resolve();
  };
  return { fetched, loading };
});
vi.mock('./screens', () => ({
  loadStudentPage: loading('student'),
  loadAttendancePage: loading('attendance'),
}));
vi.mock('../components/backControl', () => ({ loadBackControl: loading('back') }));

/** A session whose synchronisations the test ends. */
function session(underWay: boolean) {
  const waiting: (() => void)[] = [];
  const fake: IdleFetchSession & { endSynchronisations(): void } = {
    whenSynchronised(listener) {
      if (underWay) waiting.push(listener);
      else listener();
    },
    endSynchronisations() {
      // Cleared before the listeners run, so that one registering again meanwhile is called at
      // once.
      underWay = false;
      waiting.splice(0).forEach((listener) => listener());
    },
  };
  return fake;
}

describe('fetchWhenIdle', () => {
  it('with no synchronisation under way, fetches once idle, after a frame, idle again', () => {
    fetched.length = 0;
    const shell = new MemoryShell();
    const frames: (() => void)[] = [];
    shell.afterFrame = (task) => void frames.push(task);
    fetchWhenIdle(shell, session(false));
    shell.advance(500);
    expect(fetched).toEqual([]);
    // The fetch waits for a frame: the answer that ended the synchronisations may not be drawn.
    frames.splice(0).forEach((task) => task());
    shell.advance(499);
    expect(fetched).toEqual([]);
    shell.advance(1);
    // The menu body's loader is not stubbed and so leaves no name here.
    expect(fetched).toEqual(['student', 'attendance', 'back']);
  });

  it('waits for the synchronisations under way to end, then for the next idle moment', () => {
    fetched.length = 0;
    const shell = new MemoryShell();
    const syncing = session(true);
    fetchWhenIdle(shell, syncing);
    shell.advance(5_000);
    expect(fetched).toEqual([]);

    syncing.endSynchronisations();
    expect(fetched).toEqual([]);
    // The memory shell draws its frame as a timer of no delay.
    shell.advance(500);
    expect(fetched).toEqual(['student', 'attendance', 'back']);
  });
});
