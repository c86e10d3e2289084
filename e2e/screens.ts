// The navigation stack as the browser tests read it: the screen on top, and a record screen opened
// through its tile on the student screen.
import { expect, type Locator, type Page } from '@playwright/test';

/** The screen on top of the navigation stack. */
export const top = (page: Page): Locator => page.locator('ion-nav > .ion-page').last();

/** Taps `tile` on the student screen and returns the record screen once its push has settled. */
export async function openTile(page: Page, tile: string): Promise<Locator> {
  await top(page).getByRole('button', { name: tile, exact: true }).click();
  const screen = top(page);
  await expect(screen.locator('ion-title')).toHaveText(tile);
  // The push animation has settled once the screen below is hidden.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  return screen;
}

/**
 * Drags the top screen's list down from its top, as a thumb does, and checks that a refresh
 * began. A loading overlay would catch the drag, and a refresher that is still being set up would
 * miss it: the drag waits for neither to be there.
 */
export async function pull(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const refresher = top(page).locator('ion-refresher.refresher-native');
  await expect(refresher).toBeAttached();
  await refresher.evaluate((element) => {
    const seen = window as { refreshesBegun?: number };
    seen.refreshesBegun = 0;
    element.addEventListener('ionRefresh', () => (seen.refreshesBegun! += 1), { once: true });
  });
  const box = (await top(page).locator('.students').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 10 + step * 25);
  await page.mouse.up();
  await expect
    .poll(() => page.evaluate(() => (window as { refreshesBegun?: number }).refreshesBegun), {
      message: 'the pull began a refresh',
    })
    .toBe(1);
}
