// The home screen and the student screen against the demo school: the first synchronisation,
// the daily rule on a later run, a child added later, a sync from the student screen, the news
// carousel, and the stored children when the list cannot be had.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { Swiper } from 'swiper/types';
import { en } from '../src/i18n/en';
import { ur } from '../src/i18n/ur';
import { workerHoldsApp } from './offlineDevice';
import { parsedLocalData, readStore, untilStoredSynced, type JsonRecord } from './browserStore';
import { clearRequests, loggedRequests, resetDemo, setFault, signIn } from './demo';
import { pageIdle } from './pageWatch';
import { pull, top } from './screens';

const mobileNo = '03005550177';
const children = ['Sara Malik', 'Omar Malik', 'Hiba Malik'];
const school = {
  news: [
    { NewsDiscription: 'Sports day is on Friday.' },
    { NewsDiscription: 'The library opens on Saturdays.' },
    { NewsDiscription: 'Fees are due by the tenth.' },
  ],
  parents: [
    {
      mobileNo,
      user: { UserId: 640, FullName: 'Rana Malik', MobileNo: mobileNo },
      students: children.map((StudentName, i) => ({
        entry: {
          StudentId: 7201 + i,
          StudentName,
          SchoolName: 'Tarnwick High',
          CampusName: 'River Campus',
          Class: `Grade ${i + 4}`,
          // A picture that is not there: the row shows the placeholder instead.
          Photo: i === 0 ? 'photos/none.jpg' : undefined,
        },
      })),
    },
  ],
};

const stamp = /^Last Synced \d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
  expect((await request.post('/dev/fixtures', { data: school })).ok()).toBe(true);
});

const rows = (page: Page): Locator => top(page).locator('.student-row');
const row = (page: Page, name: string): Locator => rows(page).filter({ hasText: name });
const profileName = (page: Page): Locator => top(page).locator('.profile-name');
const activeNews = (page: Page): Locator => top(page).locator('.news .swiper-slide-active');
const syncLine = (page: Page, name: string): Locator => row(page, name).locator('.sync-detail');
const rowSync = (page: Page, name: string): Locator =>
  row(page, name).getByRole('button', { name: 'Sync' });

async function syncRequests(request: APIRequestContext) {
  return (await loggedRequests(request))
    .filter((r) => r.endpoint === 'syncdata')
    .map((r) => r.body as { StudentId?: unknown; Date?: unknown });
}

/** Signs in and waits until every child's first synchronisation has been answered. */
async function signedInAndSynced(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/');
  await signIn(page, request, mobileNo);
  for (const name of children) await expect(syncLine(page, name)).toHaveText(stamp);
  await untilStoredSynced(page, children.length, stamp);
}

test('first use: every child is "Syncing now..." and each row turns as its own answer arrives', async ({
  page,
  request,
}) => {
  // The first "syncdata" (Sara's) is answered late, the other two at once.
  await setFault(request, { endpoint: 'syncdata', fault: 'delay', delayMs: 4000, once: true });
  await page.goto('/');
  await signIn(page, request, mobileNo);

  await expect(rows(page)).toHaveCount(3);
  await expect(row(page, children[0]!).getByRole('status', { name: 'Syncing' })).toBeVisible();
  await expect(syncLine(page, children[0]!)).toHaveText('Syncing now...');
  await expect(syncLine(page, children[1]!)).toHaveText(stamp);
  await expect(syncLine(page, children[2]!)).toHaveText(stamp);
  await expect(syncLine(page, children[0]!)).toHaveText('Syncing now...');
  await expect(rowSync(page, children[0]!)).toHaveCount(0);

  await expect(syncLine(page, children[0]!)).toHaveText(stamp, { timeout: 10_000 });
  await expect(rowSync(page, children[0]!)).toBeVisible();
  const requests = await syncRequests(request);
  expect(requests.map((r) => r.StudentId)).toEqual([7201, 7202, 7203]);
  expect(requests.every((r) => !('Date' in r))).toBe(true);

  // The stamp shown is the service's: the next synchronisation sends it back.
  const shown = (await syncLine(page, children[1]!).textContent())!.trim();
  await clearRequests(request);
  await rowSync(page, children[1]!).click();
  await expect(syncLine(page, children[1]!)).toHaveText(stamp);
  expect(await syncRequests(request)).toEqual([
    expect.objectContaining({ StudentId: 7202, Date: shown.slice('Last Synced '.length) }),
  ]);
  // The sync button did not open the row.
  await expect(profileName(page)).toHaveCount(0);

  // A picture that fails to load gives way to the placeholder.
  await expect(row(page, children[0]!).locator('.row-avatar img')).toHaveAttribute(
    'src',
    'assets/imgs/avatar.svg',
  );
});

test('a later run with stamps of today sends no "syncdata"', async ({ page, request }) => {
  await signedInAndSynced(page, request);
  const sent: string[] = [];
  page.on('request', (sending) => sent.push(sending.url().split('/').at(-1)!));
  await page.reload();

  // The rows are built from the list's answer, whose handling sends any synchronisation.
  for (const name of children) await expect(syncLine(page, name)).toHaveText(stamp);
  await pageIdle(page);
  expect(sent).toContain('fetchstudents');
  expect(sent).not.toContain('syncdata');
});

test('a child the school adds later gets its record, and pull to refresh synchronises it with the others', async ({
  page,
  request,
}) => {
  await signedInAndSynced(page, request);
  const added = await request.post('/dev/students', {
    data: {
      mobileNo,
      student: { StudentId: 7299, StudentName: 'Adam Malik', SchoolName: 'Tarnwick High' },
    },
  });
  expect(added.ok()).toBe(true);
  await clearRequests(request);

  await pull(page);

  await expect(syncLine(page, 'Adam Malik')).toHaveText(stamp);
  for (const name of children) await expect(syncLine(page, name)).toHaveText(stamp);
  // Every child, due or not: the new one from nothing, the others from their stamps. The
  // requests leave together, so the service may log them in any order.
  await expect
    .poll(async () =>
      (await syncRequests(request))
        .map((body) => [body.StudentId, 'Date' in body])
        .sort((a, b) => Number(a[0]) - Number(b[0])),
    )
    .toEqual([
      [7201, true],
      [7202, true],
      [7203, true],
      [7299, false],
    ]);
});

test('a double tap on a row\'s sync button with a slow answer sends one "syncdata"', async ({
  page,
  request,
}) => {
  await signedInAndSynced(page, request);
  await clearRequests(request);
  await setFault(request, { endpoint: 'syncdata', fault: 'delay', delayMs: 1500 });
  await rowSync(page, children[1]!).dblclick();
  // Two taps that both reach the button before the row is drawn again, as on a busy phone.
  await rowSync(page, children[2]!).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  for (const name of children.slice(1)) {
    await expect(syncLine(page, name)).toHaveText('Syncing now...');
  }
  for (const name of children.slice(1)) {
    await expect(syncLine(page, name)).toHaveText(stamp);
    await expect(rowSync(page, name)).toBeVisible();
  }

  expect((await syncRequests(request)).map((r) => r.StudentId)).toEqual([7202, 7203]);
  // Neither tap opened the row.
  await expect(profileName(page)).toHaveCount(0);
});

test('a sync started on the student screen shows on the dashboard row after going back', async ({
  page,
  request,
}) => {
  await signedInAndSynced(page, request);
  await setFault(request, { endpoint: 'syncdata', fault: 'delay', delayMs: 2500, once: true });
  const name = children[2]!;

  await row(page, name).click();
  await expect(profileName(page)).toHaveText(name);
  await expect(top(page).locator('.profile-class')).toHaveText('Grade 6');
  await top(page).locator('ion-header').getByRole('button', { name: 'Sync' }).click();
  await expect(top(page).locator('ion-footer')).toHaveText('Syncing now...');
  await top(page).getByRole('button', { name: 'Back' }).click();

  await expect(profileName(page)).toHaveCount(0);
  await expect(syncLine(page, name)).toHaveText('Syncing now...');
  await expect(row(page, name).getByRole('status', { name: 'Syncing' })).toBeVisible();
  await expect(syncLine(page, name)).toHaveText(stamp);
  // Idle again: the row opens.
  await row(page, name).click();
  await expect(profileName(page)).toHaveText(name);
});

test('a failed sync says so under the row and on the student screen until a sync succeeds, and stores nothing of it', async ({
  page,
  request,
}) => {
  await signedInAndSynced(page, request);
  const [name, other] = [children[0]!, children[1]!];
  const failedLine = (where: Locator) => where.locator('.sync-failed');
  const before = parsedLocalData(await readStore(page));
  await setFault(request, { endpoint: 'syncdata', fault: 'refuse', once: true });

  await rowSync(page, name).click();
  await expect(failedLine(row(page, name))).toHaveText(en.syncFailed);
  await expect(syncLine(page, name)).toHaveText(stamp);
  await expect(rowSync(page, name)).toBeVisible();
  await expect(failedLine(rows(page))).toHaveCount(1);

  // Another child's answer, which brings a notice, stores the whole copy: the failed child's
  // entry and record go with it as they were.
  const notice = { NotificationDate: '2099-01-01 09:00:00', NotificationTitle: 'Sports day' };
  await request.post('/dev/records', {
    data: { mobileNo, studentId: 7202, list: 'Notifications', elements: [notice] },
  });
  await rowSync(page, other).click();
  const stored = async () => parsedLocalData(await readStore(page));
  const records = (data: JsonRecord) => data.StudentRecords as Record<string, JsonRecord>;
  await expect
    .poll(async () => JSON.stringify(records(await stored())['7202']?.Notifications))
    .toContain(notice.NotificationDate);
  const after = await stored();
  expect((after.Students as JsonRecord[])[0]).toEqual((before.Students as JsonRecord[])[0]);
  expect(records(after)['7201']).toEqual(records(before)['7201']);
  await expect(failedLine(row(page, name))).toHaveText(en.syncFailed);

  // The student screen's footer says the same, in Urdu too.
  await row(page, name).click();
  const footer = top(page).locator('.sync-footer');
  await expect(footer.locator('small')).toHaveText([stamp, en.syncFailed]);
  await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.open());
  await page.locator('ion-menu').getByRole('button', { name: 'اردو' }).click();
  await expect(footer.locator('.sync-failed')).toHaveText(ur.syncFailed);
  await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.close());

  // A sync that succeeds ends it, on both screens.
  await top(page).locator('ion-header').getByRole('button', { name: ur.sync }).click();
  await expect(footer.locator('small')).toHaveText([new RegExp(`^${ur.lastSynced}`)]);
  await top(page).locator('ion-back-button').click();
  await expect(profileName(page)).toHaveCount(0);
  await expect(failedLine(rows(page))).toHaveCount(0);
  await expect(syncLine(page, name)).toHaveText(new RegExp(`^${ur.lastSynced}`));
});

test('a row opens from the keyboard; "Test and Score" says that test scores are not available yet', async ({
  page,
  request,
}) => {
  await signedInAndSynced(page, request);
  // The row opens from the keyboard too: its name is a button.
  await row(page, children[0]!).getByRole('button', { name: children[0]! }).press('Enter');
  await top(page).getByRole('button', { name: 'Test and Score' }).click();
  await expect(page.getByText('Test scores are not available yet.')).toBeVisible();
  await expect(profileName(page)).toHaveText(children[0]!);
});

test('the news carousel advances on its own', async ({ page, request }) => {
  await page.goto('/');
  await signIn(page, request, mobileNo);
  await expect(activeNews(page)).toContainText(school.news[0]!.NewsDiscription);
  await expect(top(page).locator('.news .swiper-pagination-bullet')).toHaveCount(3);
  // 500 ms between transitions of 1000 ms each: the next two slides come within seconds.
  await expect(activeNews(page)).toContainText(school.news[1]!.NewsDiscription, { timeout: 5_000 });
  await expect(activeNews(page)).toContainText(school.news[2]!.NewsDiscription, { timeout: 5_000 });
});

test('the news stands still under an opened child and moves on once back', async ({
  page,
  request,
}) => {
  await signedInAndSynced(page, request);
  const running = () =>
    page
      .locator('.news')
      .evaluate((element: HTMLElement & { swiper: Swiper }) => element.swiper.autoplay.running);
  await expect.poll(running).toBe(true);
  await row(page, children[0]!).getByRole('button', { name: children[0]! }).click();
  await expect(profileName(page)).toHaveText(children[0]!);
  await expect.poll(running).toBe(false);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect.poll(running).toBe(true);
});

for (const count of [1, 2]) {
  test(`a carousel of ${count} news shows them without a loop warning`, async ({
    page,
    request,
  }) => {
    const news = school.news.slice(0, count);
    await request.post('/dev/fixtures', { data: { ...school, news } });
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.goto('/');
    await signIn(page, request, mobileNo);

    await expect(activeNews(page)).toContainText(news[0]!.NewsDiscription);
    if (count === 2) {
      // Round and round: the first slide follows the last.
      await expect(activeNews(page)).toContainText(news[1]!.NewsDiscription, { timeout: 5_000 });
      await expect(activeNews(page)).toContainText(news[0]!.NewsDiscription, { timeout: 5_000 });
    } else {
      // A loop set up for too few slides warns by the time the carousel runs on its own.
      await expect
        .poll(() =>
          top(page)
            .locator('.news')
            .evaluate(
              (element: HTMLElement & { swiper: Swiper }) => element.swiper.autoplay.running,
            ),
        )
        .toBe(true);
      await expect(activeNews(page)).toContainText(news[0]!.NewsDiscription);
    }
    expect(warnings.filter((text) => /swiper/i.test(text))).toEqual([]);
  });
}

test('a refused list shows the service message and no children', async ({ page, request }) => {
  await signedInAndSynced(page, request);
  await setFault(request, { endpoint: 'fetchstudents', fault: 'refuse' });
  await page.reload();

  await expect(page.getByText('The service is busy; please try again later.')).toBeVisible();
  await expect(top(page).locator('.news .swiper-slide').first()).toBeAttached();
  await expect(rows(page)).toHaveCount(0);
});

test('a service that does not answer the list shows the stored children', async ({
  page,
  request,
}) => {
  await signedInAndSynced(page, request);
  await setFault(request, { endpoint: 'fetchstudents', fault: 'drop' });
  await clearRequests(request);
  await page.reload();

  for (const name of children) await expect(syncLine(page, name)).toHaveText(stamp);
  await expect(activeNews(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await syncRequests(request)).toEqual([]);
  await row(page, children[1]!).click();
  await expect(profileName(page)).toHaveText(children[1]!);
});

test('with the device offline, "Home" shows the stored list, without a child listed later', async ({
  page,
  context,
  request,
}) => {
  await signedInAndSynced(page, request);
  await request.post('/dev/students', {
    data: { mobileNo, student: { StudentId: 7299, StudentName: 'Adam Malik' } },
  });
  await pull(page);
  await expect(syncLine(page, 'Adam Malik')).toHaveText(stamp);
  // The menu's rows load as it first opens: offline, only the worker can serve them.
  await workerHoldsApp(page);

  await context.setOffline(true);
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item').filter({ hasText: 'Home' }).click();

  // The stored list is the one made when the first children were listed.
  await expect(row(page, 'Adam Malik')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(children.length);
  for (const name of children) await expect(syncLine(page, name)).toHaveText(stamp);
  await expect(activeNews(page)).toContainText(/\S/);
});
