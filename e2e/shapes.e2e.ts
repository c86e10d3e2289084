// Answers that are JSON objects with members of the wrong kind: lists that are no lists, and
// list elements that are no records. The app shows what can be shown and nothing breaks.
import { expect, test, type Page } from '@playwright/test';
import { localDataSoFar, parsedLocalData, readStore, type JsonRecord } from './browserStore';
import { resetDemo, signIn } from './demo';
import { watchErrors } from './pageWatch';
import { openTile, top } from './screens';

/**
 * The parent and the child below exist in this spec alone. The number is used three times: as the
 * key of the parent's fixture, inside its user, and for signing in.
 */
const mobileNo = '03005550144';
const student = {
  StudentId: 8801,
  StudentName: 'Noor Bashir',
  SchoolName: 'Tarnwick Grammar School',
  CampusName: 'City Campus',
  Class: 'Grade 5-B',
};
/**
 * One news item, one parent and one child without records, so a test can count on one row on the
 * dashboard and on this text as the only genuine news.
 */
const school = {
  news: [{ NewsDiscription: 'The school choir sings on Friday.' }],
  parents: [
    {
      mobileNo,
      user: { UserId: 3301, FullName: 'Asma Bashir', MobileNo: mobileNo },
      students: [{ entry: student }],
    },
  ],
};

/**
 * The null in front of Monday puts an odd element inside a genuine record. The second test also
 * sets a null before the whole month, so the outer list and the list within it are both tried.
 */
const month = {
  Month: 202601,
  MonthName: 'January',
  Year: 2026,
  TotalPresent: 1,
  TotalAbsent: 0,
  Days: [null, { Day: 5, DayName: 'Monday', AttendanceStatus: 'Present' }],
};
const homeWork = {
  Date: '05-Jan-2026',
  Tasks: [7, { Subject: 'Art', Discription: 'Draw a tree.' }],
};
const timeTable = {
  Date: '05-Jan-2026',
  Periods: ['x', { Period: 1, Subject: 'Urdu', PeriodTime: '08:00 - 08:40' }],
};
const fee = {
  Month: 202601,
  MonthName: 'January',
  Year: 2026,
  Vouchers: [
    null,
    { VoucherNumber: 4411, ArrearsAmount: 0, TotalAmount: 5200, VoucherStatus: 'Paid' },
  ],
};
const notification = {
  NotificationDate: '2026-01-05 09:00:00',
  NotificationTitle: 'Choir',
  NotificationDiscription: 'Practice after school.',
};

/** Has every "syncdata" answer carry `lists` in place of the service's five lists. */
async function answerSyncWith(page: Page, lists: Record<string, unknown>): Promise<void> {
  // Register this before the synchronisation it should alter, since a route has no effect on
  // requests already sent.
  await page.route('**/api/ParentMobileApi/syncdata', async (route) => {
    // The request still reaches the service; only the answer is changed on its way back to the
    // page.
    const response = await route.fetch();
    const answer = (await response.json()) as { Data: Record<string, unknown> };
    // `lists` is spread last and so wins over the service's members of the same name, while the
    // other members of the answer and of `Data` stay as sent.
    await route.fulfill({ response, json: { ...answer, Data: { ...answer.Data, ...lists } } });
  });
}

/**
 * Until the pop is over, `top` can still resolve to the record screen. Seeing the student's tile
 * there tells the loops that the next one can be opened.
 */
async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('button', { name: 'Attendance' })).toBeVisible();
}

/**
 * Waits for the row to report a finished synchronisation first; a record screen opened earlier
 * could be empty merely because its lists had not arrived.
 */
async function openStudent(page: Page): Promise<void> {
  const row = top(page).locator('.student-row', { hasText: student.StudentName });
  await expect(row).toContainText('Last Synced ');
  await row.getByRole('button', { name: student.StudentName }).click();
  await expect(top(page).getByRole('button', { name: 'Attendance' })).toBeVisible();
}

/**
 * Each text serves as the button's name and as the expected title, because `openTile` compares the
 * opened screen's title with the tile it tapped.
 */
const tiles = ['Attendance', 'Home Work Diary', 'Time Table', 'Fee Status', 'Notifications'];

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
  expect((await request.post('/dev/fixtures', { data: school })).ok()).toBe(true);
});

test('a first synchronisation whose lists are no lists shows "No Record Found." and keeps them', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  // A text, a number, an object and a boolean stand where lists belong. `Timetables` is the
  // nearest miss: a single object with a timetable's `Date`, but not wrapped in a list.
  const odd = {
    Attendances: 'January',
    Homeworks: 7,
    Fees: 'unpaid',
    Timetables: { Date: '05-Jan-2026' },
    Notifications: true,
  };
  await answerSyncWith(page, odd);
  await page.goto('/');
  await signIn(page, request, mobileNo);
  await openStudent(page);
  for (const tile of tiles) {
    const screen = await openTile(page, tile);
    await expect(screen.getByText('No Record Found.')).toBeVisible();
    await back(page);
  }
  // Kept as received.
  const stored = parsedLocalData(await readStore(page));
  // The numeric id becomes the text key "8801" here. `toMatchObject` lets the stored record hold
  // further members, such as its synchronisation time, but the five odd values must be there
  // unchanged.
  expect(stored.StudentRecords).toMatchObject({ [student.StudentId]: odd });
  expect(errors).toEqual([]);
});

test('elements that are no records are passed over on every screen', async ({ page, request }) => {
  const errors = watchErrors(page);
  // The odd elements go in front of the genuine ones, so the first news text shown matches the
  // school's only if both were passed over and not drawn as blank slides.
  await page.route('**/api/ParentMobileApi/fetchnews', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { News: unknown[] };
    await route.fulfill({ response, json: { ...answer, News: [null, 'text', ...answer.News] } });
  });
  // Three elements arrive, null, 42 and the child, and the dashboard must show one row.
  await page.route('**/api/ParentMobileApi/fetchstudents', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { Students: unknown[] };
    await route.fulfill({
      response,
      json: { ...answer, Students: [null, 42, ...answer.Students] },
    });
  });
  // Each list starts with an element that is no record, of varying kinds, and the genuine record
  // comes second.
  await answerSyncWith(page, {
    Attendances: [null, month],
    Homeworks: ['x', homeWork],
    Fees: [3, fee],
    Timetables: [false, timeTable],
    Notifications: [null, notification],
  });
  await page.goto('/');
  await signIn(page, request, mobileNo);
  await expect(top(page).locator('.news-text').first()).toHaveText(school.news[0]!.NewsDiscription);

  await expect(top(page).locator('.student-row')).toHaveCount(1);
  await openStudent(page);

  // Apart from the notification's, these texts come from the inner lists, where they also stand
  // behind an odd element: 5200, for instance, is the voucher after the null in `Vouchers`.
  const shown: [string, string][] = [
    ['Attendance', 'Monday'],
    ['Home Work Diary', 'Draw a tree.'],
    ['Time Table', 'Urdu'],
    ['Fee Status', '5200'],
    ['Notifications', 'Practice after school.'],
  ];
  for (const [tile, text] of shown) {
    const screen = await openTile(page, tile);
    await expect(screen.getByText(text)).toBeVisible();
    await back(page);
  }
  expect(errors).toEqual([]);
});

test('a later synchronisation whose lists are missing or no lists keeps the stored ones', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await signIn(page, request, mobileNo);
  const line = top(page).locator('.student-row .sync-detail');
  await expect(line).toHaveText(/^Last Synced /);
  // The row tells of the synchronisation before the store holds its records.
  const recordOf = async (): Promise<JsonRecord | undefined> => {
    const records = localDataSoFar(await readStore(page)).StudentRecords as
      Record<string, JsonRecord> | undefined;
    return records?.[String(student.StudentId)];
  };
  let before: JsonRecord | undefined;
  // The poll assigns `before` on each pass, so it ends up holding the very record that had a
  // synchronisation time, not a later or an earlier reading.
  await expect.poll(async () => (before = await recordOf())?.LastSyncedOn).toBeTruthy();

  // Added only now, so the first synchronisation got the service's own lists. This answer never
  // asks the service: `Notifications` is missing, `Homeworks` is null and the other three are of
  // the wrong kind. The time in 2099 can't be confused with that of the first synchronisation.
  await page.route('**/api/ParentMobileApi/syncdata', (route) =>
    route.fulfill({
      json: {
        Status: true,
        Data: { Attendances: 'January', Homeworks: null, Fees: { Month: 1 }, Timetables: 5 },
        DataOn: '2099-01-01T08:00:00',
      },
    }),
  );
  await top(page).getByRole('button', { name: 'Sync' }).click();
  await expect(line).toHaveText('Last Synced 2099-01-01T08:00:00');
  // The store must hold the new time before the lists are compared. Otherwise `after` could be the
  // old record again, and the comparison would pass without proving anything.
  await expect.poll(async () => (await recordOf())?.LastSyncedOn).toBe('2099-01-01T08:00:00');
  const after = await recordOf();
  for (const list of ['Attendances', 'Homeworks', 'Fees', 'Timetables', 'Notifications']) {
    // The second argument names the list in the failure message, as the loop runs the same check
    // five times.
    expect(after?.[list], list).toEqual(before?.[list]);
  }
  expect(errors).toEqual([]);
});
