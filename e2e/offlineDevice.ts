// A phone without a connection, as the browser tests make one: the app's worker holding its files,
// the network cut, and the browser saying so from the start of the next page load.
import { expect, type BrowserContext, type Page } from '@playwright/test';

/**
 * Waits until the worker has precached the app and controls the page. Until then a screen or the
 * menu body that loads on demand is fetched from the network, and with the network cut it fails.
 */
export async function workerHoldsApp(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/**
 * Cuts the network, and has every later page load start with `navigator.onLine` false, as on a
 * phone that has no connection. Chromium's offline emulation alone leaves a reloaded page saying
 * it is online.
 */
export async function offlineFromNextLoad(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
}
