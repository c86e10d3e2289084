// The token the service issues is a credential: it travels only in the body of requests to the
// service, is kept only under "OTPToken", and shows up nowhere else.
import { expect, test, type Page } from '@playwright/test';
import { readStore } from './browserStore';
import { resetDemo, setFault, signIn } from './demo';
import { top } from './screens';

/**
 * One request as the browser reported it; `body` is null when it carried none, so the token checks
 * read it with `?.`.
 */
interface Sent {
  url: string;
  body: string | null;
}

/** Every text the page holds: markup and text inside shadow roots too, and field values. */
function everythingShown(page: Page): Promise<string> {
  // The callback runs inside the browser and sees none of the test's variables; only the joined
  // string comes back.
  return page.evaluate(() => {
    const parts = [document.title, location.href, document.documentElement.outerHTML];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        // Neither `outerHTML` nor `querySelectorAll` enters a shadow root, so each one found is
        // added and walked in turn, however deeply nested.
        if (element.shadowRoot) {
          parts.push(element.shadowRoot.innerHTML);
          visit(element.shadowRoot);
        }
        // What is typed into a field lives in its `value` property, which the markup does not
        // show.
        if (element instanceof HTMLInputElement) parts.push(element.value);
      }
    };
    visit(document);
    return parts.join('\n');
  });
}

test('the token travels only to the service, in the body, and is kept only under "OTPToken"', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await resetDemo(request);
  const consoleTexts: string[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  page.on('pageerror', (error) => consoleTexts.push(error.message));
  // The context's requests include the service worker's.
  const sent: Sent[] = [];
  // Listening starts before the first `goto`, so the requests of the first load and of signing in
  // are recorded too.
  context.on('request', (r) => sent.push({ url: r.url(), body: r.postData() }));
  const shownTexts: string[] = [];
  // Takes the page's text at this moment only, so it has to be called again on each screen.
  const look = async () => shownTexts.push(await everythingShown(page));

  await page.goto('/');
  await signIn(page, request);
  await expect(top(page).locator('.student-row .sync-detail').first()).toHaveText(/^Last Synced /);
  let token = '';
  // The store holds the token as JSON text, so "abc" in quotes is parsed to abc. A missing entry
  // gives length 0 and the poll goes on. The minimum length matters later: every string includes
  // the empty string, so an empty token would match everything.
  await expect
    .poll(async () => {
      const stored = (await readStore(page)).OTPToken;
      token = typeof stored === 'string' ? (JSON.parse(stored) as string) : '';
      return token.length;
    })
    .toBeGreaterThan(8);
  await look();

  // Every screen, a refusal's toast and a push notice's alert.
  await top(page).locator('.student-row').first().click();
  await top(page).getByRole('button', { name: 'Attendance' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Attendance');
  await look();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item', { hasText: 'Profile' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Profile');
  await look();
  // The fault is set before Home is opened, so that the refusal's toast appears on that visit.
  await setFault(request, { endpoint: 'fetchstudents', fault: 'refuse' });
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await look();
  await request.post('/dev/push', {
    data: { topic: 'app-all', notice: { view: 1, title: 'Notice', message: 'For every device' } },
  });
  await expect(page.locator('ion-alert')).toContainText('For every device');
  await look();
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();

  // The next start signs in with the stored token.
  await request.delete('/dev/faults');
  await page.reload();
  await expect(top(page).locator('.student-row')).not.toHaveCount(0);
  await look();
  const whileSignedIn = await readStore(page);
  // The match is on the value captured after signing in, so this also fails if the reload stored a
  // different token.
  expect(
    Object.keys(whileSignedIn).filter((key) => String(whileSignedIn[key]).includes(token)),
  ).toEqual(['OTPToken']);

  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item', { hasText: 'Log Off' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(top(page).getByLabel('Enter your mobile no.')).toHaveValue('');
  await look();
  // Polled, as the login screen may show before the store has been cleared.
  await expect
    .poll(async () => Object.values(await readStore(page)).filter((v) => String(v).includes(token)))
    .toEqual([]);

  // These checks come last so that they cover the whole run, logging off included.
  expect(consoleTexts.filter((text) => text.includes(token))).toEqual([]);
  expect(shownTexts.filter((text) => text.includes(token))).toEqual([]);
  const origin = new URL(baseURL!).origin;
  expect(sent.filter((r) => r.url.includes(token))).toEqual([]);
  // A `data:` URL has the origin "null", which would count as foreign, so it is left out.
  expect(
    sent.filter((r) => !r.url.startsWith('data:') && new URL(r.url).origin !== origin),
  ).toEqual([]);
  const withToken = sent.filter((r) => r.body?.includes(token));
  // Without this, an empty list would skip the loop and pass.
  expect(withToken.length).toBeGreaterThan(0);
  for (const { url, body } of withToken) {
    // Anchored at both ends: a path ending in /fetchstudents matches, the same with a query string
    // does not.
    expect(url).toMatch(new RegExp(`^${origin}/api/ParentMobileApi/[a-z]+$`));
    expect((JSON.parse(body!) as { Token?: unknown }).Token).toBe(token);
  }
});
