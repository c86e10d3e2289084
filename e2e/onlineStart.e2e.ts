// A parent who signed in before opens the app online: their stored dashboard shows at once, and
// the service's answer to the stored sign-in settles it in place or leads on.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { untilStoredSynced } from './browserStore';
import { clearRequests, loggedRequests, resetDemo, setFault, signIn } from './demo';
import { top } from './screens';

const mobileNo = '03005550188';
const children = ['Zara Khan', 'Ali Khan'];
const school = {
  parents: [
    {
      mobileNo,
      user: { UserId: 650, FullName: 'Nida Khan', MobileNo: mobileNo },
      students: children.map((StudentName, i) => ({
        entry: { StudentId: 7301 + i, StudentName, SchoolName: 'Tarnwick High' },
      })),
    },
  ],
};

const rows = (page: Page) => top(page).locator('.student-row');
const endpoints = async (request: APIRequestContext) =>
  (await loggedRequests(request)).map((r) => r.endpoint);

test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  expect((await request.post('/dev/fixtures', { data: school })).ok()).toBe(true);
  await page.goto('/');
  await signIn(page, request, mobileNo);
  await expect(top(page).getByText('Last Synced ', { exact: false })).toHaveCount(2);
  await untilStoredSynced(page, children.length);
  await clearRequests(request);
});

test('the stored dashboard shows before the sign-in is answered, and goes on in place', async ({
  page,
  request,
}) => {
  // The sign-in's answer is held in the browser, as a slow network would, until the stored
  // dashboard has been checked.
  let answerSignIn!: () => void;
  const answered = new Promise<void>((resolve) => (answerSignIn = resolve));
  await page.route('**/api/ParentMobileApi/login', async (route) => {
    await answered;
    await route.continue();
  });
  await page.reload();
  await expect(rows(page)).toHaveText(children.map((name) => new RegExp(name)));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const list = top(page).locator('.students');
  // The dashboard's own requests wait for the sign-in's answer.
  expect(await endpoints(request)).not.toContain('fetchstudents');
  await expect(list).toHaveAttribute('data-rows', 'stored');
  answerSignIn();
  await expect.poll(() => endpoints(request), { timeout: 20_000 }).toContain('fetchstudents');
  const order = await endpoints(request);
  expect(order.indexOf('login')).toBeLessThan(order.indexOf('fetchstudents'));
  await expect(list).toHaveAttribute('data-rows', 'answered');
  await expect(rows(page)).toHaveCount(children.length);
});

test('a refused stored sign-in returns to the form with the number', async ({ page, request }) => {
  await setFault(request, { endpoint: 'login', fault: 'refuse' });
  await page.reload();
  await expect(top(page).getByLabel('Enter your mobile no.')).toHaveValue(mobileNo);
  expect(await endpoints(request)).not.toContain('fetchstudents');
});
