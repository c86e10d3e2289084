/** How long a task may wait for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the browser cannot tell idle moments (Safari), a task waits this long instead. */
const FALLBACK_DELAY_MS = 500;

/** Runs `task` once the page has an idle moment, so that it does not hold up what is shown. */
export function whenIdle(task: () => void, page: Window = window): void {
  if (typeof page.requestIdleCallback === 'function') {
    page.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    page.setTimeout(task, FALLBACK_DELAY_MS);
  }
}
