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
