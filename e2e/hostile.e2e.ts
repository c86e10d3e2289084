// Text from the school and from push notices that holds markup or script: it shows as the
// characters it is and never runs. Record texts and the profile are proven in records.e2e.ts.
import { expect, test, type Page } from '@playwright/test';
import { resetDemo, signIn } from './demo';
import { top } from './screens';
import { watchErrors } from './pageWatch';

const mobileNo = '03005550199';
/**
 * Each text leaves its own trace if it is treated as markup. This one would create an element of
 * class `injected`.
 */
const MARKUP = '<b class="injected">bold</b>';
/**
 * As markup this would request a file named x and, when that fails to load, set `window.injected`.
 */
const SCRIPTED = '<img src="x" onerror="window.injected=1">';
const SCRIPT = '<script>window.injected=1</script>';
/**
 * Used as a photo address, for the parent and for the child, where a URL is expected instead of
 * text.
 */
const JAVASCRIPT_PHOTO = 'javascript:window.injected=1';

/**
 * The texts are spread over the news, the parent's profile and the child's fields, so that one
 * sign-in puts them on the list, in the menu and on the student screen.
 */
const school = {
  news: [{ NewsDiscription: SCRIPTED }, { NewsDiscription: SCRIPT }],
  parents: [
    {
      mobileNo,
      user: { UserId: 4401, FullName: MARKUP, MobileNo: SCRIPT, Photo: JAVASCRIPT_PHOTO },
      students: [
        {
          entry: {
            StudentId: 9901,
            StudentName: MARKUP,
            SchoolName: SCRIPTED,
            CampusName: SCRIPT,
            Class: SCRIPTED,
            Photo: JAVASCRIPT_PHOTO,
          },
        },
      ],
    },
  ],
};

/** Whatever the hostile texts could have done: a flag set, an element made, a file asked for. */
async function traces(page: Page, requested: string[]) {
  // `src="x"` resolves against the page's address, so a request for it ends in "/x". The flag
  // comes back undefined unless some script has set it.
  return {
    flag: await page.evaluate(() => (window as { injected?: unknown }).injected),
    elements: await page.locator('.injected, img[src="x"]').count(),
    requested: requested.filter((url) => url.endsWith('/x') || url.startsWith('javascript:')),
  };
}

const clean = { flag: undefined, elements: 0, requested: [] };

test('names, news, service messages and push notices that hold markup show as text', async ({
  page,
  request,
}) => {
  await resetDemo(request);
  expect((await request.post('/dev/fixtures', { data: school })).ok()).toBe(true);
  // The error, dialog and request watchers are attached before the first navigation, so whatever
  // happens during loading and sign-in is recorded too.
  const errors = watchErrors(page);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener is registered, Playwright leaves closing to it; without the dismissal
    // the page would hang on the dialog.
    void dialog.dismiss();
  });
  const requested: string[] = [];
  page.on('request', (sent) => requested.push(sent.url()));

  await page.goto('/');
  await signIn(page, request, mobileNo);
  const row = top(page).locator('.student-row');
  await expect(row).toContainText('Last Synced ');
  for (const text of [MARKUP, SCRIPTED, SCRIPT]) await expect(row).toContainText(text);
  // Only presence in the page is required, not visibility, and `first()` allows the same news text
  // to occur more than once.
  await expect(top(page).locator('.news-text', { hasText: SCRIPTED }).first()).toBeAttached();
  await expect(top(page).locator('.news-text', { hasText: SCRIPT }).first()).toBeAttached();
  await top(page).getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toContainText(MARKUP);
  await expect(menu).toContainText(SCRIPT);
  // Choosing Home leads back to the list, where the next step taps the child's row.
  await menu.locator('ion-item', { hasText: 'Home' }).click();
  await expect(top(page).locator('.student-row')).toHaveCount(1);

  await row.click();
  const student = top(page);
  await expect(student.getByRole('button', { name: 'Attendance' })).toBeVisible();
  for (const text of [MARKUP, SCRIPTED, SCRIPT]) await expect(student).toContainText(text);
  await student.getByRole('button', { name: 'Back' }).click();

  // A refusal's message, shown in a toast.
  await page.route('**/api/ParentMobileApi/fetchstudents', (route) =>
    route.fulfill({ json: { Status: false, Message: SCRIPTED + SCRIPT } }),
  );
  // The refusal is routed only now, because the sign-in above needed the real list. Choosing Home
  // asks for the students again and so brings the refusal's message to the screen.
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await menu.locator('ion-item', { hasText: 'Home' }).click();
  await expect(page.locator('ion-toast')).toContainText(SCRIPTED + SCRIPT);

  // A push notice, shown in an alert.
  const sent = await request.post('/dev/push', {
    data: { topic: 'app-all', notice: { view: 1, title: MARKUP, message: SCRIPTED + SCRIPT } },
  });
  // At least one device must have received the notice; otherwise the wait for the alert would fail
  // without showing why.
  expect(((await sent.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(MARKUP);
  await expect(alert).toContainText(SCRIPTED + SCRIPT);
  // Checked while the alert is still open, because an element injected into it would disappear
  // when it closes. The check after the dismissal covers what comes later.
  expect(await traces(page, requested)).toEqual(clean);
  await alert.getByRole('button', { name: 'Ok' }).click();

  expect(await traces(page, requested)).toEqual(clean);
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});
