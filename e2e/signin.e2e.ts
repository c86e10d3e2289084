// Signing in, signing in again at the next visit, and logging off, as a parent does it.
import { expect, test, type Page } from '@playwright/test';
import {
  clearRequests,
  demoParent,
  expectOnlyScreen,
  latestCode,
  loggedRequests,
  outbox,
  resetDemo,
  setFault,
  signIn,
  storedText,
} from './demo';
import { recordOverlays, shownOverlays } from './pageWatch';
import { top } from './screens';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Both helpers build a locator that looks up the top screen anew at each use, so they keep working
 * after the app has replaced one screen with another.
 */
const numberField = (page: Page) => top(page).getByLabel('Enter your mobile no.');
const codeField = (page: Page) => top(page).getByLabel('Enter OTP pin');

/** The dashboard shows the app's title in its toolbar, with the menu toggle. */
async function expectDashboard(page: Page): Promise<void> {
  // One screen once the transition is over: the replaced ones leave nothing behind.
  await expectOnlyScreen(page, 'Tarnwick');
  await expect(top(page).getByRole('button', { name: 'Menu' })).toBeVisible();
}

/** Swipes from the left edge towards the middle, as a thumb opens a side menu. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  // Begins 2 pixels from the edge and moves in small steps, 14.75 pixels each up to 120 and then
  // 22.5 each up to 300, so that the app sees a continuous drag and not one jump.
  await page.mouse.move(2, 420);
  await page.mouse.down();
  await page.mouse.move(120, 420, { steps: 8 });
  await page.mouse.move(300, 420, { steps: 8 });
  await page.mouse.up();
}

/** Counts from now on how often the side menu begins to open. */
async function countMenuOpenings(page: Page): Promise<() => Promise<number>> {
  // The count lives on the page's `window`, so it lasts as long as the document: a reload would
  // drop both it and the listener, and the returned function would then read 0.
  await page.locator('ion-menu').evaluate((menu) => {
    const seen = window as { menuOpenings?: number };
    seen.menuOpenings = 0;
    menu.addEventListener('ionWillOpen', () => (seen.menuOpenings! += 1));
  });
  return () => page.evaluate(() => (window as { menuOpenings?: number }).menuOpenings ?? 0);
}

const menuIsOpen = (page: Page) =>
  page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen());

/**
 * The common start of the tests about a later visit. It returns only when the parent is stored,
 * because a reload before that could find nobody to sign in.
 */
async function signedInAtDashboard(page: Page, request: Parameters<typeof signIn>[1]) {
  await page.goto('/');
  await signIn(page, request);
  await expectDashboard(page);
  // The next visit finds the parent once the store holds the number and the user.
  await expect.poll(() => storedText(page, 'User')).toContain(demoParent.fullName);
}

test('a first sign-in with the code from the SMS reaches the dashboard', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(numberField(page)).toHaveValue('');
  await numberField(page).fill(demoParent.mobileNo);
  await top(page).getByRole('button', { name: 'Login' }).click();
  await expect(codeField(page)).toBeVisible();
  // The verification screen has no toolbar, and says where the code went.
  await expect(top(page).locator('ion-toolbar')).toHaveCount(0);
  await expect(top(page)).toContainText(`The code was sent to ${demoParent.mobileNo}`);

  await codeField(page).fill(await latestCode(request, demoParent.mobileNo));
  await top(page).getByRole('button', { name: 'Verify' }).click();
  await expectDashboard(page);

  // The token refresh is left out because its place among the other requests is not what is tested
  // here.
  const signIns = (await loggedRequests(request)).filter(
    (r) => r.endpoint !== 'refreshfirebasetoken',
  );
  // Only the first three are compared, since the dashboard may send more afterwards. The expected
  // order is a login without a token, the check of the code, and a second login that carries the
  // token.
  expect(signIns.slice(0, 3).map((r) => [r.endpoint, r.hasToken])).toEqual([
    ['login', false],
    ['verifyotp', false],
    ['login', true],
  ]);
});

test('a double tap on "Login" and on "Verify" with slow answers sends each once', async ({
  page,
  request,
}) => {
  // Recording starts before the page loads, so overlays shown during the start are covered as
  // well.
  await recordOverlays(page);
  await page.goto('/');
  // With 1.5 seconds before each answer, the second tap of the double click falls while the first
  // request is still under way, which is the case that could send it twice.
  await setFault(request, { endpoint: 'login', fault: 'delay', delayMs: 1500 });
  await setFault(request, { endpoint: 'verifyotp', fault: 'delay', delayMs: 1500 });
  await numberField(page).fill(demoParent.mobileNo);
  await top(page).getByRole('button', { name: 'Login' }).dblclick();
  await expect(codeField(page)).toBeVisible();

  await codeField(page).fill(await latestCode(request, demoParent.mobileNo));
  await top(page).getByRole('button', { name: 'Verify' }).dblclick();
  await expectDashboard(page);
  await expect(top(page).locator('.student-row')).toHaveCount(3);

  // A second tap's request would have left before the first's answer, and so be logged by now.
  const signIns = (await loggedRequests(request)).filter(
    (r) => r.endpoint !== 'refreshfirebasetoken',
  );
  expect(signIns.slice(0, 3).map((r) => [r.endpoint, r.hasToken])).toEqual([
    ['login', false],
    ['verifyotp', false],
    ['login', true],
  ]);
  // Counts over the whole log, because a repeated request that came after the first three would
  // escape the comparison above. Two logins and one check of the code make three.
  expect(signIns.filter((r) => r.endpoint === 'login' || r.endpoint === 'verifyotp')).toHaveLength(
    3,
  );
  // One message in the outbox means that the double tap on "Login" had one code sent, not two.
  expect(await outbox(request)).toHaveLength(1);
  expect(await shownOverlays(page)).toEqual([]);
});

// Registers one test for each spelling. In both, the country prefix gives way to a single 0 and
// the separators go: "+92 300 1234567" and "0092-300-1234567" each become "03001234567".
for (const typed of ['+92 300 1234567', '0092-300-1234567']) {
  test(`a number typed as "${typed}" signs in as the school's "03001234567"`, async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await numberField(page).fill(typed);
    await top(page).getByRole('button', { name: 'Login' }).click();
    // The screen repeats the number as the parent typed it; only the requests, checked at the end,
    // carry the school's form.
    await expect(top(page)).toContainText(`The code was sent to ${typed}`);
    await codeField(page).fill(await latestCode(request, demoParent.mobileNo));
    await top(page).getByRole('button', { name: 'Verify' }).click();
    await expectDashboard(page);
    await expect(top(page).locator('.student-row')).toHaveCount(3);

    // Takes the number from the body of each sign-in request, so the login that follows the
    // verification is checked too, not just the one made from the typed text.
    const numbersSent = (await loggedRequests(request))
      .filter((r) => r.endpoint === 'login' || r.endpoint === 'verifyotp')
      .map((r) => [r.endpoint, (r.body as { MobileNo?: unknown }).MobileNo]);
    expect(numbersSent).toEqual([
      ['login', demoParent.mobileNo],
      ['verifyotp', demoParent.mobileNo],
      ['login', demoParent.mobileNo],
    ]);
  });
}

test('a wrong code shows the service message and keeps the code', async ({ page, request }) => {
  await page.goto('/');
  await numberField(page).fill(demoParent.mobileNo);
  await top(page).getByRole('button', { name: 'Login' }).click();
  const right = await latestCode(request, demoParent.mobileNo);
  // The wrong code must differ from the right one in every run: a right code of "000000" gives
  // "111111", and any other gives "000000".
  const wrong = right === '000000' ? '111111' : '000000';
  await codeField(page).fill(wrong);
  await top(page).getByRole('button', { name: 'Verify' }).click();

  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  // Reads the message once, without retrying, so the toast has to be there first; the count above
  // waits for it.
  expect(await toast.evaluate((t: HTMLIonToastElement) => t.message)).toBe(
    'Invalid OTP, please try again.',
  );
  // The typed code stays in its field, so a parent can correct a digit without typing everything
  // again.
  await expect(codeField(page)).toHaveValue(wrong);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the menu shows the parent and leads to the profile and back home', async ({
  page,
  request,
}) => {
  await signedInAtDashboard(page, request);
  await top(page).getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toContainText(demoParent.fullName);
  await expect(menu).toContainText(demoParent.mobileNo);

  await menu.getByText('Profile').click();
  await expectOnlyScreen(page, 'Profile');
  // The new screen can be in place while the menu is still sliding shut, and an open menu would
  // cover the button that is tapped next.
  await expect.poll(() => menuIsOpen(page)).toBe(false);

  await top(page).getByRole('button', { name: 'Menu' }).click();
  await menu.getByText('Home').click();
  await expectDashboard(page);
});

test('a reload signs in online without a new code', async ({ page, request }) => {
  await signedInAtDashboard(page, request);
  // Drops the requests of the first sign-in, so that whatever the log holds later comes from the
  // reload.
  await clearRequests(request);
  await page.reload();
  await expectDashboard(page);
  const logins = (await loggedRequests(request)).filter((r) => r.endpoint === 'login');
  // Exactly one login, and with the token: the stored sign-in was used and no code was asked for.
  expect(logins.map((r) => r.hasToken)).toEqual([true]);
  // The one message is from the first sign-in; clearing the requests leaves the outbox as it was.
  expect(await outbox(request)).toHaveLength(1);
});

test('a reload while the device reports no connection signs in offline without a request', async ({
  page,
  context,
  request,
}) => {
  await signedInAtDashboard(page, request);
  await clearRequests(request);
  // The page's files still load; the browser only says it is offline.
  await context.addInitScript(() => {
    // An init script runs in documents loaded after it was added, ahead of their own scripts. The
    // reload therefore finds `onLine` false from its first line on, while the page that is open
    // now is unaffected.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  await page.reload();
  await expectDashboard(page);
  const signIns = (await loggedRequests(request)).filter((r) => r.endpoint === 'login');
  expect(signIns).toEqual([]);
});

test('a reload while the service does not answer signs in offline', async ({ page, request }) => {
  await signedInAtDashboard(page, request);
  // Unlike in the test before, the browser believes it is online, so the app does try to log in
  // and has to fall back on the stored parent when no answer comes.
  await setFault(request, { endpoint: 'login', fault: 'drop' });
  await page.reload();
  await expectDashboard(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('"Log Off" and "Yes" return to the empty form, also after a reload', async ({
  page,
  request,
}) => {
  await signedInAtDashboard(page, request);
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('Log Off').click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure to log off?');
  await confirm.getByRole('button', { name: 'Yes' }).click();

  await expect(numberField(page)).toHaveValue('');
  // The menu lies outside the screens, so replacing the dashboard with the form does not by itself
  // remove the parent's name from it.
  await expect(page.locator('ion-menu')).not.toContainText(demoParent.fullName);
  await clearRequests(request);
  await page.reload();
  await expect(numberField(page)).toHaveValue('');
  // A number left in the store would make the reload log in, as the test of the online reload
  // shows; no login request means that it was forgotten.
  expect((await loggedRequests(request)).filter((r) => r.endpoint === 'login')).toEqual([]);
});

test('the menu cannot be swiped open on the verification screen, but on the dashboard', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // Counting begins before the sign-in and covers both swipes, as the test never reloads the page.
  const menuOpenings = await countMenuOpenings(page);
  await numberField(page).fill(demoParent.mobileNo);
  await top(page).getByRole('button', { name: 'Login' }).click();
  await expect(codeField(page)).toBeVisible();
  await swipeFromLeftEdge(page);
  expect(await menuIsOpen(page)).toBe(false);

  await codeField(page).fill(await latestCode(request, demoParent.mobileNo));
  await top(page).getByRole('button', { name: 'Verify' }).click();
  await expectDashboard(page);
  await swipeFromLeftEdge(page);
  await expect.poll(() => menuIsOpen(page)).toBe(true);
  // Gestures are handled in order: the first swipe, had it begun an opening, would count too.
  expect(await menuOpenings()).toBe(1);
});

test('the browser back pops a pushed screen instead of leaving the app', async ({
  page,
  request,
}) => {
  await signedInAtDashboard(page, request);
  await top(page).locator('.student-row').first().click();
  // Waits for the pushed screen, since going back before the push is done would not test popping
  // it.
  await expect(top(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await page.goBack();
  await expectDashboard(page);
  // The app is still at its own address: the step back was spent on the pushed screen.
  expect(new URL(page.url()).pathname).toBe('/');
});
