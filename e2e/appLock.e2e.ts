// The app lock in the browser build: set from the menu, asked for at every start before anything
// of the family shows, opened by the PIN alone, held shut by a wait after five wrong PINs (also
// across a reload), and given up through "Forgot PIN", which logs off; in English and in Urdu.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { ur } from '../src/i18n/ur';
import { demoParent, expectOnlyScreen, latestCode, resetDemo, signIn, storedText } from './demo';
import { pageIdle, watchErrors } from './pageWatch';
import { top } from './screens';

const PIN = '4821';
/** Texts of the family that the dashboard shows: the parent's name, the children's surname. */
const familyTexts = [demoParent.fullName, 'Rahman', demoParent.mobileNo];

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** Opens the app and signs in, watching for page errors from the start; returns them. */
async function signedIn(page: Page, request: APIRequestContext): Promise<string[]> {
  const errors = watchErrors(page);
  await page.goto('/');
  await signIn(page, request);
  await expectOnlyScreen(page, 'Tarnwick');
  return errors;
}

async function openLockSettings(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item', { hasText: 'App lock' }).click();
  await expectOnlyScreen(page, 'App lock');
}

/** Types the PIN and its repetition on the app-lock screen and turns the lock on. */
async function turnOn(page: Page, pin: string, again = pin): Promise<void> {
  await top(page).getByLabel('Choose a PIN of 4 to 6 digits').fill(pin);
  await top(page).getByLabel('Enter the PIN again').fill(again);
  await top(page).getByRole('button', { name: 'Turn on' }).click();
}

async function setLock(page: Page, pin: string): Promise<void> {
  await openLockSettings(page);
  await turnOn(page, pin);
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
  const errors = await signedIn(page, request);

  // Two PINs that differ, and one too short, are refused.
  await openLockSettings(page);
  await turnOn(page, '123');
  await expect(top(page).getByText('The PIN must be 4 to 6 digits.')).toBeVisible();
  await turnOn(page, '1234', '1243');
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
  const errors = await signedIn(page, request);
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

test.describe('in Urdu', () => {
  test.use({ locale: 'ur-PK' });

  /** The controls of `screen` shorter or narrower than a finger's 44 px, by their text. */
  const smallControls = (screen: Locator): Promise<string[]> =>
    screen.locator('button:visible, ion-button:visible, input:visible').evaluateAll((controls) =>
      controls
        .filter((control) => {
          const { width, height } = control.getBoundingClientRect();
          return width < 44 || height < 44;
        })
        .map((control) => `${control.tagName} "${control.textContent?.trim() ?? ''}"`),
    );

  test('the lock setting and the lock speak Urdu, with controls a finger can tap', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await top(page).getByLabel(ur.mobileNoLabel).fill(demoParent.mobileNo);
    await top(page).getByRole('button', { name: ur.login }).click();
    await top(page)
      .getByLabel(ur.otpLabel)
      .fill(await latestCode(request, demoParent.mobileNo));
    await top(page).getByRole('button', { name: ur.verify }).click();
    await expectOnlyScreen(page, 'Tarnwick');

    await top(page).getByRole('button', { name: ur.menu }).click();
    await page.locator('ion-menu ion-item', { hasText: ur.appLock }).click();
    await expectOnlyScreen(page, ur.appLock);
    await top(page).getByLabel(ur.newPin).fill(PIN);
    await top(page).getByLabel(ur.repeatPin).fill(PIN);
    expect(await smallControls(top(page).locator('ion-content'))).toEqual([]);
    await top(page).getByRole('button', { name: ur.turnLockOn }).click();
    await expect(top(page).getByText(ur.appLockIsOn)).toBeVisible();

    await page.reload();
    for (let n = 1; n <= 5; n += 1) {
      await lockScreen(page).getByLabel(ur.enterPin).fill('9999');
      await lockScreen(page).getByRole('button', { name: ur.openLock }).click();
      await expect.poll(() => storedText(page, 'AppLockTries')).toContain(`"inARow":${n}`);
    }
    await expect(lockScreen(page).getByRole('button', { name: ur.openLock })).toBeDisabled();
    await expect(lockScreen(page).getByRole('alert')).toContainText(
      ur.pinWait.slice(0, ur.pinWait.indexOf('{')),
    );
    // Every word on it is the catalogue's Urdu; only the wait's digits are Latin.
    const shown = (await lockScreen(page).innerText()).replace(/[\d:.]/g, '');
    expect(shown).not.toMatch(/[A-Za-z]/);
    expect(await smallControls(lockScreen(page))).toEqual([]);
    await expect(lockScreen(page).getByRole('button', { name: ur.forgotPin })).toBeEnabled();
  });
});
