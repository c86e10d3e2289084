// A phone without a connection, as the browser tests make one: the app's worker holding its files.
import { expect, type Page } from '@playwright/test';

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
