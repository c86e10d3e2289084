import { loadBackControl } from '../components/backControl';
import { prepareCharacters } from '../format/characters';
import type { Shell } from '../platform/ports';
import { loadAttendancePage, loadStudentPage } from './screens';

/** The side menu's header and rows, built as the menu first opens. */
export const loadMenuBody = () => import('./MenuBody.vue');

// Long enough for the dashboard's own work after its rows show; the fetch never waits longer.
const IDLE_TIMEOUT_MS = 500;

/**
 * Fetches, once the dashboard has nothing else to do, the code of what a parent opens from it
 * most: a child's screen, its attendance and the side menu, so that a tap finds them loaded
 * and a parent whose network goes before the app is stored for offline use still has them, and
 * builds what the attendance screen reads its days with. Nothing is shown: a fetch that fails is
 * tried again by the tap.
 */
export function fetchWhenIdle(shell: Pick<Shell, 'whenIdle'>): void {
  const fetchAll = () => {
    for (const load of [loadStudentPage, loadAttendancePage, loadBackControl, loadMenuBody]) {
      load().catch(() => undefined);
    }
    prepareCharacters();
  };
  shell.whenIdle(IDLE_TIMEOUT_MS, fetchAll);
}
