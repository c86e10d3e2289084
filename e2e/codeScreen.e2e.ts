// The verification screen against the demo school: the number the code went to, a new code once
// the last is 30 s old (on Playwright's clock) with the seconds counted down, and a way back to
// correct the number.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  demoParent,
  expectOnlyScreen,
  latestCode,
  loggedRequests,
  outbox,
  resetDemo,
  setFault,
} from './demo';
import { recordOverlays, shownOverlays } from './pageWatch';
import { top } from './screens';

/**
 * The number typed by mistake in the "Change number" test; the demo parent's own number then takes
 * its place.
 */
const otherParent = '03007654321';

// The clock is installed before the page loads, so that the app's timers run from the start on the
// clock the tests move forward.
test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await recordOverlays(page);
  await page.clock.install();
  await page.goto('/');
});

const field = (page: Page, label: string): Locator => top(page).getByLabel(label);
/**
 * `exact` matters for the code button: its name must be "Send a new code" and nothing more, so a
 * count such as "(30 s)" in the accessible name would make the lookup fail.
 */
const button = (page: Page, name: string): Locator =>
  top(page).getByRole('button', { name, exact: true });

/** Asks for a code for `mobileNo` and waits for the verification screen. */
async function askForCode(page: Page, mobileNo: string): Promise<void> {
  await field(page, 'Enter your mobile no.').fill(mobileNo);
  await button(page, 'Login').click();
  await expect(top(page).getByText(`The code was sent to ${mobileNo}`)).toBeVisible();
  // The loading overlay must be gone before a test goes on, or it could still cover the controls
  // to be tapped next.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function codesSentTo(request: Parameters<typeof outbox>[0], mobileNo: string) {
  return (await outbox(request)).filter((message) => message.MobileNo === mobileNo).length;
}

/**
 * Toasts that have already closed must stay in this list: the tests count them and read the latest
 * with `at(-1)`.
 */
const toasts = async (page: Page) =>
  (await shownOverlays(page)).filter((o) => o.kind === 'toast').map((o) => o.message);

test('after five wrong codes a new code, offered 30 s after the last, signs the parent in', async ({
  page,
  request,
}) => {
  await askForCode(page, demoParent.mobileNo);
  await expect(button(page, 'Send a new code')).toBeDisabled();
  await expect(
    top(page).getByText('A new code can be asked for 30 seconds after the last one.'),
  ).toBeVisible();

  // Each attempt waits for its own toast, the list growing from 1 to 5, so that a code is typed
  // only after the one before was answered.
  for (let attempt = 1; attempt <= 5; attempt++) {
    await field(page, 'Enter OTP pin').fill('000000');
    await button(page, 'Verify').click();
    await expect.poll(async () => (await toasts(page)).length).toBe(attempt);
  }
  expect((await toasts(page)).at(-1)).toBe('Too many wrong codes; please sign in again.');

  // The clock runs on as it does on a phone; the moment of the offer is the timer's own test.
  await expect(button(page, 'Send a new code')).toBeDisabled();
  // Some seconds have already run by themselves, so a jump of the full 30 s surely passes the end
  // of the wait.
  await page.clock.fastForward(30_000);
  await button(page, 'Send a new code').click();
  // Two messages: the code of the sign-in and the new one. Waiting for the second also makes sure
  // that `latestCode` below reads the new code and not the first.
  await expect.poll(() => codesSentTo(request, demoParent.mobileNo)).toBe(2);
  // The screen stays, and the next code waits again.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(top(page).getByText(`The code was sent to ${demoParent.mobileNo}`)).toBeVisible();
  await expect(button(page, 'Send a new code')).toBeDisabled();

  await field(page, 'Enter OTP pin').fill(await latestCode(request, demoParent.mobileNo));
  await button(page, 'Verify').click();
  await expectOnlyScreen(page, 'Tarnwick');
  await expect(top(page).locator('.student-row')).toHaveCount(3);
});

test('a fourth code in ten minutes is refused in a toast, and the screen stays', async ({
  page,
  request,
}) => {
  await askForCode(page, demoParent.mobileNo);
  // The sign-in sent the first code, so these rounds bring the count to two and then three.
  for (const sent of [2, 3]) {
    await page.clock.fastForward(30_000);
    await button(page, 'Send a new code').click();
    await expect.poll(() => codesSentTo(request, demoParent.mobileNo)).toBe(sent);
    // The button must be seen disabled before the clock moves again: a jump made before the new
    // wait has begun would not shorten it.
    await expect(button(page, 'Send a new code')).toBeDisabled();
  }
  // Only the page's clock jumps. For the service, whose clock runs on as usual, the four requests
  // lie close together, well within the ten minutes.
  await page.clock.fastForward(30_000);
  await button(page, 'Send a new code').click();
  // The rounds above may have left toasts of their own, so the last one is polled until it is the
  // refusal.
  await expect
    .poll(async () => (await toasts(page)).at(-1))
    .toMatch(/^Too many codes were sent to this number/);
  // Still three: the refused request sent no message.
  expect(await codesSentTo(request, demoParent.mobileNo)).toBe(3);
  await expect(top(page).getByText(`The code was sent to ${demoParent.mobileNo}`)).toBeVisible();
  // The last code still works.
  await field(page, 'Enter OTP pin').fill(await latestCode(request, demoParent.mobileNo));
  await button(page, 'Verify').click();
  await expectOnlyScreen(page, 'Tarnwick');
});

test('"Change number" brings the form back with the number, to correct it', async ({
  page,
  request,
}) => {
  await askForCode(page, otherParent);
  await button(page, 'Change number').click();
  await expect(field(page, 'Enter your mobile no.')).toHaveValue(otherParent);
  // A single page in the stack shows that the verification screen was taken off, not left hidden
  // under the form.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // The form waits: no second sign-in was sent.
  expect((await loggedRequests(request)).filter((r) => r.endpoint === 'login')).toHaveLength(1);

  // `fill` replaces the whole content of the field, so the wrong number need not be cleared first.
  await askForCode(page, demoParent.mobileNo);
  await field(page, 'Enter OTP pin').fill(await latestCode(request, demoParent.mobileNo));
  await button(page, 'Verify').click();
  await expectOnlyScreen(page, 'Tarnwick');
  await expect(top(page).locator('.student-row')).toHaveCount(3);
});

test('"Send a new code" counts its seconds down, says a code was sent, and a double tap asks once', async ({
  page,
  request,
}) => {
  await askForCode(page, demoParent.mobileNo);
  // Looked up by its accessible name, while `shown` below finds the same control by its visible
  // text, seconds included.
  const newCode = button(page, 'Send a new code');
  // The seconds are shown on the control, not read out as part of its name.
  const shown = top(page).locator('ion-button').filter({ hasText: 'Send a new code' });
  await expect(shown).toHaveText('Send a new code (30 s)');
  // From 30 s a jump of 10 s leaves 20, and the next one of 20 s leaves none: the count then
  // disappears from the text and the button opens.
  await page.clock.fastForward(10_000);
  await expect(shown).toHaveText('Send a new code (20 s)');
  await expect(newCode).toBeDisabled();
  await page.clock.fastForward(20_000);
  await expect(shown).toHaveText('Send a new code');
  await expect(newCode).toBeEnabled();

  // The delay keeps the first tap's request unanswered while the second tap lands, which is the
  // moment a second request could slip out. It is set only now, so the sign-in above is not
  // slowed.
  await setFault(request, { endpoint: 'login', fault: 'delay', delayMs: 1500 });
  await newCode.dblclick();
  // The whole list is compared, so this one toast must be the only one shown since the page
  // loaded.
  await expect.poll(() => toasts(page)).toEqual(['A new code was sent.']);
  await expect(shown).toHaveText('Send a new code (30 s)');
  expect(await codesSentTo(request, demoParent.mobileNo)).toBe(2);
  // A new code is asked for through the same endpoint as the sign-in, so two requests are right:
  // one for the sign-in and one for the double tap. Three would mean that both taps got through.
  expect((await loggedRequests(request)).filter((r) => r.endpoint === 'login')).toHaveLength(2);
});
