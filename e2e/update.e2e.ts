// The browser build's worker and a new version of the app: the first install leaves the open
// page as it is; a new version takes the open page over as soon as it is installed, and the page
// reloads into it once.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

/** The worker file the demo service serves, as the build wrote it. */
const workerFile = join(process.env.E2E_APP_DIR ?? 'dist', 'sw.js');

/** Counts the loads of the page's document from now on. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => (loads += 1));
  return () => loads;
}

/** Marks the document in the page, so that a reload shows as the mark being gone. */
const mark = (page: Page) =>
  page.evaluate(() => ((window as unknown as { marked: boolean }).marked = true));
const marked = (page: Page) =>
  page.evaluate(() => (window as unknown as { marked?: boolean }).marked === true);

async function controlled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

test('the first install takes the page over without reloading it', async ({ page }) => {
  const loads = countLoads(page);
  await page.goto('/');
  await mark(page);
  await controlled(page);
  // Registration is done once the worker controls the page; a reload would have come with it.
  await page.evaluate(() => navigator.serviceWorker.ready);
  expect(await marked(page)).toBe(true);
  expect(loads()).toBe(1);
});

test('a new version takes the open page over and the page reloads into it once', async ({
  page,
}) => {
  await page.goto('/');
  await controlled(page);
  const first = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);

  // The next version is deployed: the same worker with other bytes, which makes it a new one.
  const built = await readFile(workerFile, 'utf8');
  await writeFile(workerFile, `${built}\n// the next version\n`);
  try {
    await mark(page);
    const loads = countLoads(page);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });

    await expect.poll(() => loads()).toBe(1);
    expect(await marked(page)).toBe(false);
    await controlled(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(first);
    // The reloaded page is the new version's own: no further reload follows.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect(page.locator('ion-app')).toBeVisible();
    expect(loads()).toBe(1);
  } finally {
    await writeFile(workerFile, built);
  }
});
