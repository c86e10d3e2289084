// The browser build after one visit: its worker serves the app with no network at all, while
// the service's own addresses always reach the service (or fail).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { en } from '../src/i18n/en';
import { untilStoredSynced } from './browserStore';
import { clearRequests, loggedRequests } from './demo';
import { offlineFromNextLoad } from './offlineDevice';
import { top } from './screens';

const mobileNo = '03005550101';
const children = ['Ada Brook', 'Ben Brook'];
/**
 * The same number stands in the parent, in the user entry and in the outbox filter of signIn, so
 * all three must change together. The ids count up from 9101, giving 9101 and 9102, which leaves
 * 9103 free for the child added in the last test.
 */
const school = {
  parents: [
    {
      mobileNo,
      user: { UserId: 501, FullName: 'Hana Brook', MobileNo: mobileNo },
      students: children.map((StudentName, i) => ({
        entry: {
          StudentId: 9101 + i,
          StudentName,
          SchoolName: 'Tarnwick North',
          CampusName: 'Hill Campus',
        },
      })),
    },
  ],
};

test.beforeEach(async ({ request }) => {
  await request.post('/dev/reset');
  expect((await request.post('/dev/fixtures', { data: school })).ok()).toBe(true);
});

/** Opens the app and waits until its worker has precached the app and controls the page. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A ready worker is active but need not control this page yet, and the controller stays null
  // until it does. Cutting the network before then would make requests fail that the worker could
  // have answered.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await top(page).getByLabel('Enter your mobile no.').fill(mobileNo);
  await top(page).getByRole('button', { name: 'Login' }).click();
  let code = '';
  await expect
    .poll(async () => {
      const { messages } = (await (await request.get('/dev/outbox')).json()) as {
        messages: { MobileNo: string; Code: string }[];
      };
      // The outbox may hold codes for other numbers or none yet. The last message for this number
      // wins; no match gives '', which keeps the poll going. The variable sits outside the poll so
      // that the code found can be typed in afterwards.
      code = messages.filter((m) => m.MobileNo === mobileNo).at(-1)?.Code ?? '';
      return code;
    })
    .not.toBe('');
  await top(page).getByLabel('Enter OTP pin').fill(code);
  await top(page).getByRole('button', { name: 'Verify' }).click();
}

test('the app opens with no network after one visit', async ({ page, context }) => {
  await visitOnce(page);
  await offlineFromNextLoad(context);
  await page.reload();
  await expect(top(page).getByRole('button', { name: 'Login' })).toBeVisible();
  // The network really is cut: only the worker could have served the app.
  const reach = () =>
    fetch('dev/outbox').then(
      () => 'reached',
      () => 'failed',
    );
  // A fetch rejects only when no answer comes, so even an error status would count as reached.
  expect(await page.evaluate(reach)).toBe('failed');
});

test('the stored children show with no network, and their screens open', async ({
  page,
  context,
  request,
}) => {
  await visitOnce(page);
  await signIn(page, request);
  for (const name of children) await expect(top(page).getByText(name)).toBeVisible();
  await expect(top(page).getByText('Last Synced ', { exact: false })).toHaveCount(children.length);
  // Text on the screen does not prove that the stored copy is written, and after the offline
  // reload that copy is the only source of the rows.
  await untilStoredSynced(page, children.length);

  await offlineFromNextLoad(context);
  await page.reload();
  for (const name of children) await expect(top(page).getByText(name)).toBeVisible();
  // The student screen is loaded on demand: its code too comes from the worker.
  await top(page).getByText(children[0]!).click();
  await expect(top(page).getByText('Home Work Diary')).toBeVisible();
});

test("the service's answers are never cached, and never stood in for", async ({
  page,
  context,
}) => {
  await visitOnce(page);
  // A navigation inside the app's scope gets the app, but one to the service reaches it.
  const outbox = await page.goto('/dev/outbox');
  // JSON tells the service's answer apart from the app's HTML page.
  expect(outbox?.headers()['content-type']).toContain('application/json');

  // The relative addresses below need the app's own page: from /dev/outbox, 'api/...' would
  // resolve to /dev/api/....
  await page.goto('/');
  const ask = () =>
    page.evaluate(async () => {
      const tries = [
        fetch('api/ParentMobileApi/fetchstudents', { method: 'POST', body: '{}' }),
        fetch('dev/outbox'),
        fetch('dev/requests'),
      ];
      // Each promise turns its own rejection into 'failed', so one broken request does not hide
      // the others and the results keep the order of the tries.
      return Promise.all(
        tries.map((t) =>
          t.then(
            (r) => r.status,
            () => 'failed',
          ),
        ),
      );
    });
  // These answered requests also give the worker something it could have cached, which the checks
  // after the cut depend on.
  expect(await ask()).not.toContain('failed');
  await context.setOffline(true);
  expect(await ask()).toEqual(['failed', 'failed', 'failed']);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  // An empty list would let the next check pass without proving anything.
  expect(cached.length).toBeGreaterThan(0);
  expect(cached.filter((url) => /\/(api|dev|demo-push)\//.test(url))).toEqual([]);
  await expect(page.goto('/dev/outbox')).rejects.toThrow();
});

test('back online, the open dashboard fetches the news and the list once and synchronises the new child', async ({
  page,
  context,
  request,
}) => {
  await visitOnce(page);
  await signIn(page, request);
  await expect(top(page).getByText('Last Synced ', { exact: false })).toHaveCount(children.length);

  await context.setOffline(true);
  await expect(top(page).getByRole('status').filter({ hasText: en.offlineLine })).toBeVisible();
  // The request fixture is separate from the browser context, so it still reaches the service
  // while the page is offline.
  const added = await request.post('/dev/students', {
    data: {
      mobileNo,
      student: { StudentId: 9103, StudentName: 'Cai Brook', SchoolName: 'Tarnwick North' },
    },
  });
  expect(added.ok()).toBe(true);
  // Clearing the log before reconnecting leaves only what the return online sends.
  await clearRequests(request);

  await context.setOffline(false);
  const rows = top(page).locator('.student-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.last()).toContainText('Cai Brook');
  await expect(rows.last()).toContainText('Last Synced ');
  // The children synchronised today are not due; only the new one is.
  const sent = (await loggedRequests(request)).map((logged) => logged.endpoint);
  // Sorting removes the order of sending but keeps duplicates, so a second fetch of either kind
  // fails the comparison.
  expect(sent.filter((endpoint) => endpoint !== 'syncdata').sort()).toEqual([
    'fetchnews',
    'fetchstudents',
  ]);
  // The array must have exactly one entry, though that entry may carry more fields than StudentId.
  expect((await loggedRequests(request)).filter((r) => r.endpoint === 'syncdata')).toMatchObject([
    { body: { StudentId: 9103 } },
  ]);
});
