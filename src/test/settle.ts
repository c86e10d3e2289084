// Test support: the one way a unit test waits. Wait for the state the test needs with `until`;
// `drain` is for the few waits that no state shows ("nothing else was sent", "no write followed").
import { vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

/** How long `until` waits before it fails with the check's last error. */
const patienceMs = 3000;

/**
 * Waits until `check` passes: it returns without throwing, and not `false`. An assertion is the
 * usual check, so that a wait that runs out says what was seen.
 */
export async function until(check: () => unknown): Promise<void> {
  await vi.waitFor(
    async () => {
      if ((await check()) === false) throw new Error(`still waiting for ${String(check)}`);
    },
    { timeout: patienceMs, interval: 5 },
  );
}

/** One turn of the event loop: every task queued before it (an answer, a due timer) has run. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lets the work already started run to its end where no state shows that end: code that loads
 * on first use, promise chains, and the tasks they queue (the store writer's end-of-task writes),
 * `turns` tasks deep.
 */
export async function drain(turns = 4): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await vi.dynamicImportSettled();
    await flushPromises();
    await nextTask();
  }
}
