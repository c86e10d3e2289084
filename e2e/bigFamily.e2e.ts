// A big family: ten children with five school years of records each. The first synchronisation
// completes, every screen opens, a reload with no network shows everything, and the stored copy
// is complete. The store's size and the first synchronisation's time go into the report.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { localDataSoFar, readStore, type JsonRecord } from './browserStore';
import { demoParent, resetDemo, signIn } from './demo';
import { watchErrors } from './pageWatch';
import { openTile, top } from './screens';
import { freshToken, syncedLine } from './returningParent';

const CHILDREN = 10;
const YEARS = 5;
/**
 * The names serve twice: they become the members of `WholeRecord`, and the test loops over them to
 * compare the stored copy. `as const` keeps them as literal types, so a name added here extends
 * both the type and the comparison.
 */
const lists = ['Attendances', 'Homeworks', 'Fees', 'Timetables', 'Notifications'] as const;

interface Entry {
  StudentId: number | string;
  StudentName: string;
}
type WholeRecord = { [list in (typeof lists)[number]]: JsonRecord[] };

/** Each child's whole record as the service gives it to a request without a stamp. */
async function wholeRecords(request: APIRequestContext, students: Entry[]) {
  const token = await freshToken(request);
  const records = new Map<string, WholeRecord>();
  for (const { StudentId } of students) {
    const answer = await request.post('/api/ParentMobileApi/syncdata', {
      data: { Token: token, SchoolId: 0, UserId: 1001, StudentId },
    });
    // The key is made a string because `StudentId` may be a number or a string: a Map would hold 7
    // and "7" apart, and the stored `StudentRecords` object has string keys in any case.
    records.set(String(StudentId), ((await answer.json()) as { Data: WholeRecord }).Data);
  }
  return records;
}

async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Back' }).click();
}

/** The student screen and its five record screens, each showing the newest of its records. */
async function readEveryScreen(page: Page, row: number, record: WholeRecord): Promise<void> {
  // Generated children may share a name: rows are told apart by their place.
  await top(page).locator('.student-row').nth(row).click();
  await expect(top(page).getByRole('button', { name: 'Attendance' })).toBeVisible();
  // The last element of a list is taken as its newest record. The `!` here and below rests on each
  // child having at least one attendance, homework and timetable; with an empty list the reading
  // of `MonthName` or `Date` throws.
  const month = record.Attendances.at(-1)!;
  const captions: [string, string][] = [
    ['Attendance', `${month.MonthName}-${month.Year}`],
    ['Home Work Diary', String(record.Homeworks.at(-1)!.Date)],
    ['Time Table', String(record.Timetables.at(-1)!.Date)],
  ];
  // Each turn has to end on the student screen, since the next tile is looked for there.
  for (const [tile, caption] of captions) {
    const screen = await openTile(page, tile);
    await expect(screen.locator('.pager-caption')).toHaveText(caption);
    await back(page);
  }
  const fees = await openTile(page, 'Fee Status');
  // These two screens have no pager caption to compare, so the number of rows is held against the
  // length of the child's list.
  await expect(fees.locator('.fee-month')).toHaveCount(record.Fees.length);
  await back(page);
  const notifications = await openTile(page, 'Notifications');
  await expect(notifications.locator('.notification')).toHaveCount(record.Notifications.length);
  await back(page);
  // The first step back leaves the notifications, this one the student screen, so the list of
  // children is on top again and another row can be read.
  await back(page);
}

test('ten children with five years each: synchronised, shown, kept and shown offline', async ({
  page,
  context,
  request,
}) => {
  // The wait for the rows to synchronise may alone take up to 120 s, so the whole test gets twice
  // that.
  test.setTimeout(240_000);
  const errors = watchErrors(page);
  await resetDemo(request);
  const generated = await request.post('/dev/fixtures/generate', {
    data: { mobileNo: demoParent.mobileNo, children: CHILDREN, years: YEARS },
  });
  expect(generated.ok()).toBe(true);
  const { students: entries } = (await generated.json()) as { students: Entry[] };
  // Read before the app signs in, these records are the reference for both the stored copy and the
  // captions on the screens.
  const records = await wholeRecords(request, entries);

  // One visit first, so that the reload with no network finds the app in the worker's cache.
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Zero stands for "not sent yet", so only the first matching request sets the time. The listener
  // is in place before the sign-in that starts the synchronisation, and it hears the page's
  // requests alone, not those `wholeRecords` made through `request`.
  let firstSyncSent = 0;
  page.on('request', (sent) => {
    if (firstSyncSent === 0 && sent.url().endsWith('/syncdata')) firstSyncSent = Date.now();
  });
  await signIn(page, request);
  // A locator is looked up anew at each use, so the same one serves again after the reload.
  const lines = top(page).locator('.student-row .sync-detail');
  // Given an array, the check wants exactly one row per entry, so it passes only once all ten
  // lines have turned.
  await expect(lines).toHaveText(
    entries.map(() => syncedLine),
    { timeout: 120_000 },
  );
  const firstSyncMs = Date.now() - firstSyncSent;

  let stored: JsonRecord = {};
  // The rows turn before the store write has ended, so the store is polled until ten records carry
  // a `LastSyncedOn` text; with nine it reads again. `stored` keeps the last reading, the one that
  // passed, for the comparison below.
  await expect
    .poll(async () => {
      stored = localDataSoFar(await readStore(page));
      const kept = Object.values((stored.StudentRecords ?? {}) as { [id: string]: JsonRecord });
      return kept.filter((record) => typeof record.LastSyncedOn === 'string').length;
    })
    .toBe(CHILDREN);
  // The raw text is wanted here, not the parsed object, since its length is what gets reported.
  const storeText = String((await readStore(page)).LocalData);
  for (const { StudentId } of entries) {
    const kept = (stored.StudentRecords as { [id: string]: JsonRecord })[String(StudentId)]!;
    const whole = records.get(String(StudentId))!;
    for (const list of lists) expect(kept[list], `${list} of ${StudentId}`).toEqual(whole[list]);
  }
  // Counted in UTF-8 bytes, as a character outside ASCII takes more than one. A text of 3,145,728
  // bytes is reported as "3.00 MB".
  const storeBytes = Buffer.byteLength(storeText, 'utf8');
  test
    .info()
    .annotations.push(
      { type: 'store size', description: `${(storeBytes / 1024 / 1024).toFixed(2)} MB` },
      { type: 'first synchronisation', description: `${firstSyncMs} ms` },
    );
  console.log(
    `Big family: "LocalData" holds ${storeBytes} bytes; the first synchronisation of ` +
      `${CHILDREN} children took ${firstSyncMs} ms.`,
  );

  // A row's place is taken as its entry's place in the generated list, so the rows must stand in
  // that order.
  const recordOf = (row: number) => records.get(String(entries[row]!.StudentId))!;
  // The first and the last child stand for the rest, rows 0 and 9; the stored records of all ten
  // were compared above.
  for (const row of [0, CHILDREN - 1]) await readEveryScreen(page, row, recordOf(row));
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item', { hasText: 'Profile' }).click();
  await expect(top(page).locator('.profile-name')).toHaveText('Amina Rahman');

  // The network goes before the reload, so the page itself must come from the worker's cache and
  // the rows from the store.
  await context.setOffline(true);
  await page.reload();
  await expect(top(page).locator('.student-row')).toContainText(
    entries.map((entry) => entry.StudentName),
  );
  await expect(lines).toHaveText(entries.map(() => syncedLine));
  await readEveryScreen(page, CHILDREN - 1, recordOf(CHILDREN - 1));
  // Checked last, so that errors raised during the offline reload count too.
  expect(errors).toEqual([]);
});
