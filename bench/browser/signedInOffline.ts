/**
 * A browser in which a parent has used the app before: its worker has the app's files, its store
 * holds the parent and a `LocalData`, and the browser reports no network, so the app signs in
 * offline and shows the stored children.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { LocalData } from '../../src/service/types';
import { visitedContext } from './phoneRun';

const mobileNo = '03005550101';
const user = { UserId: 501, FullName: 'Hana Brook', MobileNo: mobileNo };

/** Waits until the app's worker has precached the app and controls the page. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Writes the values as the app's store keeps them: JSON texts in "tarnwick"/"keyval". */
export function seed(page: Page, values: Record<string, unknown>): Promise<void> {
  const texts = Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]);
  // Only anonymous functions here: the page gets this function's source text.
  return page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('tarnwick');
        opening.onupgradeneeded = () => opening.result.createObjectStore('keyval');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const writing = database.transaction('keyval', 'readwrite');
          for (const [key, text] of entries) writing.objectStore('keyval').put(text, key);
          writing.oncomplete = () => {
            database.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
      }),
    texts,
  );
}

export async function signedInOffline(
  browser: Browser,
  url: string,
  localData: LocalData,
): Promise<BrowserContext> {
  const context = await visitedContext(browser, url, async (page) => {
    await workerInControl(page);
    await seed(page, {
      MobileNo: mobileNo,
      User: user,
      OTPToken: 'bench-token',
      LocalData: localData,
    });
  });
  await offlineFromNextLoad(context);
  return context;
}

/**
 * Cuts the network, and has every later page load start with `navigator.onLine` false, as on a
 * phone that has no connection. This Chromium's offline emulation alone leaves a newly loaded
 * page saying it is online, so the app would start as if online and ask the service.
 */
async function offlineFromNextLoad(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  // A text, not a function: tsx wraps a function's inner functions in its `__name` helper, which
  // the page does not have, so the page would throw before changing anything.
  await context.addInitScript({
    content: `Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get() { return false; },
    });`,
  });
}
