// Push in the browser build: the demo push client registers the device with the demo service,
// and notices sent from the demo control arrive over its event stream as alerts.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { demoParent, resetDemo, signIn, storedText } from './demo';
import {
  deviceToken,
  loginScreenListening,
  sendNotice,
  tokensOf,
  untilListening,
} from './pushBridge';
import { top } from './screens';

/** The seeded parent with one child, and the parent's UserId. */
const parent = { mobileNo: '03007654321', userId: 1002 };

const pageErrors = new WeakMap<Page, string[]>();

test.beforeEach(async ({ request, page }) => {
  await resetDemo(request);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  pageErrors.set(page, errors);
});

// A fault in the page must not hide behind a passing alert.
test.afterEach(async ({ page }) => {
  expect(pageErrors.get(page)).toEqual([]);
});

/** Opens the app, signs the parent in, and returns the device token the service came to hold. */
async function signedInDevice(page: Page, request: APIRequestContext): Promise<string> {
  await page.goto('/');
  await signIn(page, request, parent.mobileNo);
  return deviceToken(request, parent.userId);
}

async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText(title);
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

test("after sign-in the service holds the device's token, and a notice to it shows its alert", async ({
  page,
  request,
}) => {
  const token = await signedInDevice(page, request);

  const notice = { view: 1, wasTapped: false, title: 'Sports day', message: 'Friday at nine' };
  expect(await sendNotice(request, { token }, notice)).toBe(1);
  await expectAlert(page, 'Sports day', 'Friday at nine');
});

test('a notice to every device shows its alert on the login screen as well', async ({
  page,
  request,
}) => {
  await loginScreenListening(page, request);

  const notice = {
    view: '3',
    wasTapped: true,
    title: 'Fees due',
    message: 'Pay by the 10th',
    action: 'fees',
  };
  expect(await sendNotice(request, { topic: 'app-all' }, notice)).toBe(1);
  await expectAlert(page, 'Fees due', 'Pay by the 10th');
  expect(await tokensOf(request, parent.userId)).toEqual([]);
});

test.describe('in Urdu', () => {
  test.use({ locale: 'ur-PK' });

  test("a notice's English title and Urdu text each start on their own side", async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const notice = { view: 1, title: 'Sports day', message: 'جمعہ کو کھیلوں کا دن' };
    await expect.poll(() => sendNotice(request, { topic: 'app-all' }, notice)).toBe(1);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(notice.message);
    // Where the words sit in their box: the gap to the box's left and to its right.
    const gaps = (selector: string) =>
      alert.locator(selector).evaluate((box) => {
        const range = document.createRange();
        range.selectNodeContents(box);
        const words = range.getBoundingClientRect();
        const edges = box.getBoundingClientRect();
        return { left: words.left - edges.left, right: edges.right - words.right };
      });
    const title = await gaps('.alert-title');
    expect(title.left).toBeLessThan(title.right);
    const message = await gaps('.alert-message');
    expect(message.right).toBeLessThan(message.left);
  });
});

test('after a log-off a notice to the old token shows nothing, one to every device still does, and the next sign-in reports a new token', async ({
  page,
  request,
}) => {
  const oldToken = await signedInDevice(page, request);

  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item', { hasText: 'Log Off' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(top(page).getByLabel('Enter your mobile no.')).toHaveValue('');
  // Stored once the old token is given up and the new one is on "app-all"; no token with it.
  await expect
    .poll(() => storedText(page, 'FirebaseState'))
    .toBe(JSON.stringify({ IsFirebaseSubscribe: true }));
  await untilListening(request, { topic: 'app-all' });

  const old = { view: 1, wasTapped: false, title: 'For the old token', message: 'Absence' };
  expect(await sendNotice(request, { token: oldToken }, old)).toBe(0);
  const everyone = { view: 1, wasTapped: false, title: 'Sports day', message: 'Friday at nine' };
  expect(await sendNotice(request, { topic: 'app-all' }, everyone)).toBe(1);
  await expectAlert(page, 'Sports day', 'Friday at nine');

  // The next parent on this phone is told of the new token, and its notices show.
  await signIn(page, request, demoParent.mobileNo);
  const newToken = await deviceToken(request, 1001);
  expect(newToken).not.toBe(oldToken);
  expect(await tokensOf(request, parent.userId)).toEqual([oldToken]);
  const mine = { view: 1, wasTapped: false, title: 'Fees due', message: 'Pay by the 10th' };
  expect(await sendNotice(request, { token: newToken }, mine)).toBe(1);
  await expectAlert(page, 'Fees due', 'Pay by the 10th');
});

test('after a reload the device keeps its token: notices to it and to every device still arrive', async ({
  page,
  request,
}) => {
  const token = await signedInDevice(page, request);
  // Subscribed before the reload, so that the reloaded page subscribes no other token.
  await expect
    .poll(async () => JSON.parse((await storedText(page, 'FirebaseState')) ?? 'null') as unknown)
    .toEqual({ FirebaseToken: token, IsFirebaseSubscribe: true });

  await page.reload();
  await expect(top(page).locator('.student-row')).toHaveCount(1);
  // The reloaded page listens once its stream is open.
  await untilListening(request, { token });
  expect(await tokensOf(request, parent.userId)).toEqual([token]);

  const mine = { view: 1, wasTapped: false, title: 'Sports day', message: 'Friday at nine' };
  expect(await sendNotice(request, { token }, mine)).toBe(1);
  await expectAlert(page, 'Sports day', 'Friday at nine');
  const everyone = { view: 1, wasTapped: false, title: 'Fees due', message: 'Pay by the 10th' };
  expect(await sendNotice(request, { topic: 'app-all' }, everyone)).toBe(1);
  await expectAlert(page, 'Fees due', 'Pay by the 10th');
});
