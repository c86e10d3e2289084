// What a page did that a test has to see even when it passed by quickly: uncaught errors and
// console errors, and every toast and alert the app showed.
import type { Page } from '@playwright/test';

/**
 * Collects uncaught errors and console errors of the page. The browser's own line for an HTTP
 * error status or a broken connection ("Failed to load resource") is the network's doing, not
 * the app's, and is left out.
 */
export function watchErrors(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (message.text().startsWith('Failed to load resource')) return;
    problems.push(`console: ${message.text()}`);
  });
  return problems;
}

export interface ShownOverlay {
  kind: 'toast' | 'alert';
  header: string | undefined;
  message: string | undefined;
}

/** Records every toast and alert from the next page load on; read them with `shownOverlays`. */
export async function recordOverlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: ShownOverlay[] = [];
    (window as { shownOverlays?: ShownOverlay[] }).shownOverlays = shown;
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    // Ionic sets an overlay's options on the element before it adds it to the page.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const tag = node.tagName.toLowerCase();
          if (tag !== 'ion-toast' && tag !== 'ion-alert') continue;
          const overlay = node as HTMLElement & { header?: unknown; message?: unknown };
          shown.push({
            kind: tag === 'ion-toast' ? 'toast' : 'alert',
            header: text(overlay.header),
            message: text(overlay.message),
          });
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function shownOverlays(page: Page): Promise<ShownOverlay[]> {
  return page.evaluate(() => (window as { shownOverlays?: ShownOverlay[] }).shownOverlays ?? []);
}

/**
 * Waits until the page has nothing left to run: every answer it has received has been handled,
 * and whatever that handling sent or stored has been set going.
 */
export function pageIdle(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
}
