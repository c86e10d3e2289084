/*
 * Loads the app once and checks that its logo is drawn within the width of a phone and that no
 * error was reported, with the listeners attached before the navigation so that errors during the
 * start count too.
 */
import { expect, test } from '@playwright/test';
import { top } from './screens';

test('the built app loads at a phone viewport and shows the logo, with no console error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  const logo = top(page).locator('img[src$="assets/imgs/app_logo.svg"]').filter({ visible: true });
  await expect(logo.first()).toBeVisible();
  // Loaded, not only placed: a broken image has no natural width.
  await expect
    .poll(() => logo.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(512);

  const viewport = page.viewportSize()!;
  expect(viewport.width).toBeLessThan(500);
  const box = (await logo.first().boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(errors).toEqual([]);
});
