/** The worker's file and scope, as the build emits them: `sw.js` at the app's base. */
const workerUrl = `${import.meta.env.BASE_URL}sw.js`;

/** What registration uses of the browser's worker container (a stand-in in the unit tests). */
export type WorkerContainer = Pick<
  ServiceWorkerContainer,
  'controller' | 'register' | 'addEventListener'
>;

/**
 * Registers the worker that lets the browser build open with no network after its first visit.
 * A new version of the app takes over as soon as it is installed (its worker skips waiting and
 * claims the open pages), and a page that an older version controlled then reloads into it, once,
 * so that it never asks for files of the old version. The very first install reloads nothing: the
 * page was loaded from the network and already is the version the worker holds. Only the browser
 * build calls this: the native apps load their files locally.
 */
export function registerServiceWorker(
  container: WorkerContainer | undefined = navigator.serviceWorker,
  reload: () => void = () => window.location.reload(),
): void {
  if (!container) return;
  let controlled = container.controller !== null;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (controlled && !reloading) {
      reloading = true;
      reload();
    }
    controlled = true;
  });
  container
    .register(workerUrl, { scope: import.meta.env.BASE_URL })
    // With no worker the app still works while online; the next start tries again.
    .catch(() => undefined);
}
