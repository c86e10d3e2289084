import { loadBackControl } from '../components/backControl';
import { prepareCharacters } from '../format/characters';
import type { Shell } from '../platform/ports';
import { loadAttendancePage, loadStudentPage } from './screens';

/** The side menu's header and rows, built as the menu first opens. */
export const loadMenuBody = () => import('./MenuBody.vue');

// Long enough for the dashboard's own work after its rows show; the fetch never waits longer.
const IDLE_TIMEOUT_MS = 500;

/** What the idle fetch asks of the session (the `AppHelper` is one). */
export interface IdleFetchSession {
  /** Runs `listener` once no synchronisation is waiting for its answer. */
  whenSynchronised(listener: () => void): void;
}

/**
 * Fetches, once the dashboard has nothing else to do, the code of what a parent opens from it
 * most: a child's screen, its attendance and the side menu, so that a tap finds them loaded
 * and a parent whose network goes before the app is stored for offline use still has them, and
 * builds what the attendance screen reads its days with.
 * The answers of synchronisations are the dashboard's work too: a family's first ones keep a
 * slow phone busy past the timeout, and the fetch waits for them to end and their rows to be
 * drawn. Nothing is shown: a fetch that fails is tried again by the tap.
 */
export function fetchWhenIdle(
  shell: Pick<Shell, 'whenIdle' | 'afterFrame'>,
  session: IdleFetchSession,
): void {
  const fetchAll = () => {
    for (const load of [loadStudentPage, loadAttendancePage, loadBackControl, loadMenuBody]) {
      load().catch(() => undefined);
    }
    prepareCharacters();
  };
  // Once no answer is awaited (the last may have just come), the frame that shows it is drawn
  // and the app is idle again.
  const afterTheAnswers = () =>
    session.whenSynchronised(() =>
      shell.afterFrame(() => shell.whenIdle(IDLE_TIMEOUT_MS, fetchAll)),
    );
  shell.whenIdle(IDLE_TIMEOUT_MS, afterTheAnswers);
}
