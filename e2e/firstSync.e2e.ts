// A record screen opened while the child's first synchronisation is still under way: it says so,
// and takes the records when the synchronisation ends, or says there are none when it failed.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { loadFamily, resetDemo, setFault, signIn } from './demo';
import { openTile, top } from './screens';

const MOBILE_NO = '03005550210';
const WHITE = 'rgb(255, 255, 255)';

const records = {
  Attendances: [
    {
      Month: 1,
      MonthName: 'January',
      Year: 2026,
      TotalPresent: 1,
      TotalAbsent: 0,
      Days: [{ Day: 5, DayName: 'Monday', AttendanceStatus: 'Present' }],
    },
  ],
  Homeworks: [{ Date: '05-Jan-2026', Tasks: [{ Subject: 'English', Discription: 'Read.' }] }],
  Timetables: [
    { Date: '05-Jan-2026', Periods: [{ Period: 1, Subject: 'Art', PeriodTime: '08:00' }] },
  ],
  Fees: [
    {
      Month: 202601,
      MonthName: 'January',
      Year: 2026,
      Vouchers: [{ VoucherNumber: 1, ArrearsAmount: 0, TotalAmount: 10, VoucherStatus: 'Paid' }],
    },
  ],
  Notifications: [
    { NotificationDate: '2026-01-05 08:00:00', NotificationTitle: 'Welcome back' },
    { NotificationDate: '2026-01-06 09:00:00', NotificationTitle: 'Sports day' },
  ],
};

async function loadSchool(request: APIRequestContext): Promise<void> {
  await loadFamily(request, {
    mobileNo: MOBILE_NO,
    user: { UserId: 2101, FullName: 'Nadia Iqbal', MobileNo: MOBILE_NO },
    students: [{ entry: { StudentId: 8101, StudentName: 'Hamza Iqbal' }, records }],
  });
}

/**
 * Holds the next "syncdata" request in the browser, as a slow network would, until the returned
 * release is called; the service then answers it.
 */
async function holdNextSync(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    '**/api/ParentMobileApi/syncdata',
    async (route) => {
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

/**
 * Signs in, the child's first synchronisation failing, and opens the child: a row that is syncing
 * does not open, but the student screen's sync button starts the first synchronisation again.
 * `beforeSync` runs just before that button is tapped.
 */
async function syncChildAgain(
  page: Page,
  request: APIRequestContext,
  beforeSync: () => Promise<void>,
): Promise<void> {
  await setFault(request, { endpoint: 'syncdata', fault: 'refuse', once: true });
  await page.goto('/');
  await signIn(page, request, MOBILE_NO);
  const row = top(page).locator('.student-row', { hasText: 'Hamza Iqbal' });
  await expect(row.locator('.sync-detail')).toHaveText('Last Synced info not available');
  await row.getByRole('button', { name: 'Hamza Iqbal' }).click();
  await expect(top(page).getByRole('button', { name: 'Attendance' })).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);

  await beforeSync();
  await top(page).getByRole('button', { name: 'Sync', exact: true }).click();
  await expect(top(page).locator('ion-footer')).toHaveText('Syncing now...');
}

const tiles = [
  ['Attendance', '.day', [/Monday/]],
  ['Home Work Diary', '.task-heading', ['English']],
  ['Time Table', '.period', [/1 - Art/]],
  ['Fee Status', '.voucher', [/Paid/]],
  ['Notifications', '.notification-title', ['Sports day', 'Welcome back']],
] as const;

test.describe('a first synchronisation under way', () => {
  for (const [tile, rowSelector, rows] of tiles) {
    test(`${tile} says "Syncing now..." and then shows what it brought`, async ({
      page,
      request,
    }) => {
      await loadSchool(request);
      let release = () => {};
      await syncChildAgain(page, request, async () => {
        release = await holdNextSync(page);
      });

      const screen = await openTile(page, tile);
      await expect(screen.getByRole('status')).toHaveText('Syncing now...');
      await expect(screen.locator('.empty-overlay ion-spinner')).toBeVisible();
      await expect(screen.locator(rowSelector)).toHaveCount(0);

      release();
      await expect(screen.locator(rowSelector)).toHaveText([...rows]);
      await expect(screen.locator('.empty-overlay')).toHaveCount(0);
    });
  }

  test('that fails ends in "No Record Found."', async ({ page, request }) => {
    await loadSchool(request);
    await syncChildAgain(page, request, () =>
      setFault(request, { endpoint: 'syncdata', fault: 'stall' }),
    );

    const screen = await openTile(page, 'Home Work Diary');
    await expect(screen.locator('.empty-overlay')).toHaveText('Syncing now...');
    // A reset of the school lets go of the stalled request, which the app sees as a failure.
    await resetDemo(request);
    await expect(screen.locator('.empty-overlay')).toHaveText('No Record Found.');
    await expect(screen.getByRole('status')).toHaveCount(0);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`shows a white spinner on the student screen's green bar in ${scheme} mode`, async ({
      page,
      request,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await loadSchool(request);
      let release = () => {};
      await syncChildAgain(page, request, async () => {
        release = await holdNextSync(page);
      });

      const spinner = top(page).locator('ion-toolbar .toolbar-spinner');
      await expect(spinner).toBeVisible();
      await expect(spinner).toHaveCSS('color', WHITE);
      const bar = await top(page)
        .locator('ion-header ion-toolbar')
        .evaluate((toolbar) => getComputedStyle(toolbar).getPropertyValue('--ion-color-base'));
      expect(bar.trim()).toBe('#42851c');

      release();
      await expect(top(page).getByRole('button', { name: 'Sync', exact: true })).toBeVisible();
      await expect(spinner).toHaveCount(0);
    });
  }
});
