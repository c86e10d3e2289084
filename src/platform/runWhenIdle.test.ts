/*
 * Drives `runAfterFrame` through its ways to finish: a frame followed by a task, the wait running
 * out, and the page being hidden. Each test builds a page whose frame callbacks wait until the
 * test runs them and whose visibility it sets, while fake timers hold back the timeouts. The
 * timers must be faked before `runAfterFrame` is called, or its timeouts would run on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runAfterFrame } from './runWhenIdle';

/** Callbacks the page holds for later, which the test runs as the browser would: all at once. */
function waitingCallbacks() {
  const waiting = new Map<number, () => void>();
  let nextId = 1;
  return {
    add(run: () => void) {
      waiting.set(nextId, run);
      return nextId++;
    },
    cancel: (id: number) => void waiting.delete(id),
    count: () => waiting.size,
    run() {
      // Copied and emptied before running, so a callback that asks for another frame waits for the
      // next `run`.
      const due = [...waiting.values()];
      waiting.clear();
      for (const run of due) run();
    },
  };
}

/** A page with frames that the test brings about, and a visibility it sets. */
function page() {
  const frames = waitingCallbacks();
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.add(run));
  vi.stubGlobal('cancelAnimationFrame', frames.cancel);
  // A document of its own, so the changed visibility and the listeners don't touch the one the
  // tests share.
  const document = window.document.implementation.createHTMLDocument();
  let state: DocumentVisibilityState = 'visible';
  Object.defineProperty(document, 'visibilityState', { get: () => state });
  return {
    document,
    frames,
    show(next: DocumentVisibilityState) {
      // Set before the event goes out, because listeners read `visibilityState` while it is being
      // dispatched.
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    },
    /** Nothing is left waiting: no timer, no frame callback. */
    quiet: () => vi.getTimerCount() === 0 && frames.count() === 0,
  };
}

describe('runAfterFrame', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Undone in the reverse order of the setup, so unstubbing can't bring back a global the fake
    // timers had replaced.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs in the task after the next frame, once', () => {
    const p = page();
    const callback = vi.fn();

    runAfterFrame(callback, p.document);
    // Runs what is due now; the 100 ms wait is still pending.
    vi.advanceTimersByTime(0);
    expect(callback).not.toHaveBeenCalled();
    // The frame's callbacks run before it is drawn.
    p.frames.run();
    expect(callback).not.toHaveBeenCalled();
    // The frame callback only set a timeout of 0, which runs here.
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);

    expect(p.quiet()).toBe(true);
    p.show('hidden');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs after a tenth of a second when no frame comes', () => {
    const p = page();
    const callback = vi.fn();

    runAfterFrame(callback, p.document);
    // 99 ms is one short of `FRAME_WAIT_MS`, and the next millisecond reaches it.
    vi.advanceTimersByTime(99);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(p.quiet()).toBe(true);
  });

  it('runs at once when the page is hidden before the frame, and never again', () => {
    const p = page();
    const callback = vi.fn();

    runAfterFrame(callback, p.document);
    // A visibility event that leaves the page visible must not count as hiding.
    p.show('visible');
    expect(callback).not.toHaveBeenCalled();
    p.show('hidden');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(p.quiet()).toBe(true);
  });

  it('runs at the end of the current task on a hidden page, which draws no frames', () => {
    const p = page();
    p.show('hidden');
    const callback = vi.fn();

    runAfterFrame(callback, p.document);
    expect(p.frames.count()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
