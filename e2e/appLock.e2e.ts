// The app lock in the browser build: set from the menu, asked for at every start before anything
// of the family shows, opened by the PIN alone, held shut by a wait after five wrong PINs (also
// across a reload), and given up through "Forgot PIN", which logs off.
import { expect, test, type Page } from '@playwright/test';
import { demoParent, expectOnlyScreen, resetDemo, signIn, storedText } from './demo';
import { pageIdle, watchErrors } from './pageWatch';
import { top } from './screens';

const PIN = '4821';
/** Texts of the family that the dashboard shows: the parent's name, the children's surname. */
const familyTexts = [demoParent.fullName, 'Rahman', demoParent.mobileNo];

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function setLock(page: Page, pin: string): Promise<void> {
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item', { hasText: 'App lock' }).click();
  await expectOnlyScreen(page, 'App lock');
  await top(page).getByLabel('Choose a PIN of 4 to 6 digits').fill(pin);
  await top(page).getByLabel('Enter the PIN again').fill(pin);
  await top(page).getByRole('button', { name: 'Turn on' }).click();
  await expect(top(page).getByText('The app lock is on.')).toBeVisible();
  await expect.poll(() => storedText(page, 'AppLock')).toBeDefined();
}

const lockScreen = (page: Page) => page.locator('.lock-screen');

async function typePin(page: Page, pin: string): Promise<void> {
  await lockScreen(page).getByLabel('Enter your PIN').fill(pin);
  await lockScreen(page).getByRole('button', { name: 'Open' }).click();
}

async function expectNothingOfTheFamily(page: Page): Promise<void> {
  await expect(lockScreen(page).getByText('The app is locked')).toBeVisible();
  const text = await page.locator('body').textContent();
  for (const family of familyTexts) expect(text).not.toContain(family);
  await expect(page.locator('ion-nav, ion-menu')).toHaveCount(0);
}

test('a lock set from the menu is asked for at start, shows nothing of the family and opens for the PIN', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await signIn(page, request);
  await expectOnlyScreen(page, 'Tarnwick');

  // Two PINs that differ, and one too short, are refused.
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item', { hasText: 'App lock' }).click();
  await top(page).getByLabel('Choose a PIN of 4 to 6 digits').fill('123');
  await top(page).getByLabel('Enter the PIN again').fill('123');
  await top(page).getByRole('button', { name: 'Turn on' }).click();
  await expect(top(page).getByText('The PIN must be 4 to 6 digits.')).toBeVisible();
  await top(page).getByLabel('Choose a PIN of 4 to 6 digits').fill('1234');
  await top(page).getByLabel('Enter the PIN again').fill('1243');
  await top(page).getByRole('button', { name: 'Turn on' }).click();
  await expect(top(page).getByText('The two PINs are not the same.')).toBeVisible();
  await page.goto('/');
  await expectOnlyScreen(page, 'Tarnwick');

  await setLock(page, PIN);
  const stored = JSON.parse((await storedText(page, 'AppLock')) ?? '{}') as Record<string, unknown>;
  expect(Object.keys(stored).sort()).toEqual(['hash', 'rounds', 'salt']);
  expect(JSON.stringify(stored)).not.toContain(PIN);

  await page.reload();
  await expectNothingOfTheFamily(page);
  await typePin(page, '0000');
  await expect(lockScreen(page).getByText('Wrong PIN.')).toBeVisible();
  await expectNothingOfTheFamily(page);
  await typePin(page, PIN);
  await expectOnlyScreen(page, 'Tarnwick');
  await expect(top(page)).toContainText('Rahman');
  // The count of wrong PINs ends with the right one.
  await expect.poll(() => storedText(page, 'AppLockTries')).toBeUndefined();
  await pageIdle(page);
  expect(errors).toEqual([]);
});

test('five wrong PINs ask for a wait that outlives a reload, and Forgot PIN logs off during it', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await signIn(page, request);
  await expectOnlyScreen(page, 'Tarnwick');
  await setLock(page, PIN);
  await page.reload();

  for (let n = 1; n <= 4; n += 1) {
    await typePin(page, '9999');
    await expect.poll(() => storedText(page, 'AppLockTries')).toContain(`"inARow":${n}`);
  }
  await typePin(page, '9999');
  await expect(lockScreen(page).getByText(/Try again in 0:[0-3]\d\./)).toBeVisible();
  await expect(lockScreen(page).getByRole('button', { name: 'Open' })).toBeDisabled();

  await page.reload();
  await expect(lockScreen(page).getByText(/Try again in 0:[0-3]\d\./)).toBeVisible();
  await expectNothingOfTheFamily(page);

  await lockScreen(page).getByRole('button', { name: 'Forgot PIN' }).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure to log off?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(top(page).getByLabel('Enter your mobile no.')).toBeVisible();
  await expect.poll(() => storedText(page, 'AppLock')).toBeUndefined();
  await expect.poll(() => storedText(page, 'AppLockTries')).toBeUndefined();
  await expect.poll(() => storedText(page, 'MobileNo')).toBeUndefined();

  // A new sign-in with a code starts again, without a lock.
  await signIn(page, request);
  await expectOnlyScreen(page, 'Tarnwick');
  await expect.poll(() => storedText(page, 'User')).toContain(demoParent.fullName);
  await page.reload();
  await expectOnlyScreen(page, 'Tarnwick');
  await expect(lockScreen(page)).toHaveCount(0);
  await pageIdle(page);
  expect(errors).toEqual([]);
});
