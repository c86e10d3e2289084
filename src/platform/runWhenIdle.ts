/** Runs `callback` once the page has nothing else to do, or after `timeoutMs` at the latest. */
export function runWhenIdle(timeoutMs: number, callback: () => void): void {
  // WebKit has no idle callbacks.
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(callback, { timeout: timeoutMs });
  } else {
    setTimeout(callback, timeoutMs);
  }
}

/** Calls `listener` each time the page is hidden. */
export function onPageHidden(page: Document, listener: () => void): () => void {
  const changed = () => {
    if (page.visibilityState === 'hidden') listener();
  };
  page.addEventListener('visibilitychange', changed);
  return () => page.removeEventListener('visibilitychange', changed);
}

// A frame that has not come by then will not come soon: the page is not being drawn.
const FRAME_WAIT_MS = 100;

/**
 * Runs `callback` in a task of its own once the next frame has been drawn, so after the frame
 * that shows what the current task changed, or after `FRAME_WAIT_MS` when no frame comes. A page
 * hidden meanwhile (the app goes to the background) runs it at once, and a page hidden already,
 * which draws no frames, once the current task has ended.
 */
export function runAfterFrame(callback: () => void, page: Document): void {
  if (page.visibilityState === 'hidden') {
    setTimeout(callback, 0);
    return;
  }
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    clearTimeout(noFrame);
    cancelAnimationFrame(frame);
    stopWatching();
    callback();
  };
  const noFrame = setTimeout(run, FRAME_WAIT_MS);
  // A frame callback runs before the frame is drawn: the task after it runs after.
  const frame = requestAnimationFrame(() => setTimeout(run, 0));
  const stopWatching = onPageHidden(page, run);
}
