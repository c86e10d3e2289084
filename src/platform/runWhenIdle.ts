/** Runs `callback` once the page has nothing else to do, or after `timeoutMs` at the latest. */
export function runWhenIdle(timeoutMs: number, callback: () => void): void {
  // WebKit has no idle callbacks.
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(callback, { timeout: timeoutMs });
  } else {
    setTimeout(callback, timeoutMs);
  }
}
