// Working offline against the demo school: the one line that says so on the screens of stored
// records, and the stored rows showing the latest synchronisation after an offline reload.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { localDataSoFar, readStore } from './browserStore';
import { resetDemo, setFault, signIn } from './demo';
import { offlineFromNextLoad } from './offlineDevice';
import { openTile, top } from './screens';

const mobileNo = '03005550133';
const children = ['Noor Aziz', 'Umar Aziz'];
/**
 * The ids become 7301 and 7302, in the order of the names; the checks on stored records rely on
 * that order.
 */
const school = {
  parents: [
    {
      mobileNo,
      user: { UserId: 733, FullName: 'Huma Aziz', MobileNo: mobileNo },
      students: children.map((StudentName, i) => ({
        entry: {
          StudentId: 7301 + i,
          StudentName,
          SchoolName: 'Tarnwick West',
          CampusName: 'Canal Campus',
        },
      })),
    },
  ],
};

const offlineText = 'Offline: showing what is saved on this phone.';
/**
 * Anchored at both ends, so 'Syncing now...' does not match, nor does a stamp with fractions of a
 * second or a zone after it.
 */
const stamp = /^Last Synced \d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

const offlineLine = (page: Page): Locator => top(page).locator('.offline-line');
/**
 * The filter matches part of a row's text, so no child's name may be contained in another row.
 */
const row = (page: Page, name: string): Locator =>
  top(page).locator('.student-row').filter({ hasText: name });
const syncLine = (page: Page, name: string): Locator => row(page, name).locator('.sync-detail');

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
  expect((await request.post('/dev/fixtures', { data: school })).ok()).toBe(true);
});

/** Opens the app and waits until its worker controls the page, so that it loads offline. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** The stored sync state: each stored entry's line, and each record's line, by student id. */
async function storedLines(page: Page): Promise<{ entries: unknown[]; records: unknown[] }> {
  // Missing lists read as empty, so a poll that runs before the first write sees a mismatch and
  // tries again.
  const localData = localDataSoFar(await readStore(page));
  const entries = (localData.Students ?? []) as { SyncDetail?: unknown }[];
  const records = Object.values(localData.StudentRecords ?? {}) as { SyncDetail?: unknown }[];
  return { entries: entries.map((e) => e.SyncDetail), records: records.map((r) => r.SyncDetail) };
}

async function signedInAndSynced(page: Page, request: Parameters<typeof signIn>[1]) {
  await visitOnce(page);
  await signIn(page, request, mobileNo);
  for (const name of children) await expect(syncLine(page, name)).toHaveText(stamp);
  // The rows can show a stamp before it is stored. The poll ends only when there are exactly two
  // records, each with a stamp, so a later reload finds both.
  await expect
    .poll(async () => (await storedLines(page)).records)
    .toEqual(children.map(() => expect.stringMatching(stamp)));
}

test('the line shows on the screens of stored records while offline, and goes when back', async ({
  page,
  context,
  request,
}) => {
  await signedInAndSynced(page, request);
  // This online check makes sure that the line seen next comes from the cut.
  await expect(offlineLine(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(offlineLine(page)).toHaveText(offlineText);
  await expect(offlineLine(page)).toHaveAttribute('role', 'status');
  await row(page, children[0]!).click();
  await expect(top(page).getByText('Home Work Diary')).toBeVisible();
  await expect(offlineLine(page)).toHaveText(offlineText);
  const attendance = await openTile(page, 'Attendance');
  await expect(attendance.locator('.offline-line')).toHaveText(offlineText);
  // One line, under the toolbar.
  await expect(page.locator('ion-nav .offline-line:visible')).toHaveCount(1);
  const toolbar = (await attendance.locator('ion-toolbar').boundingBox())!;
  const line = (await attendance.locator('.offline-line').boundingBox())!;
  // The line's top edge must meet the toolbar's bottom edge. Rounding absorbs fractions of a
  // pixel: a toolbar at 0 with height 56.4 and a line at 56.4 both give 56.
  expect(Math.round(line.y)).toBe(Math.round(toolbar.y + toolbar.height));

  await context.setOffline(false);
  await expect(attendance.locator('.offline-line')).toHaveCount(0);
  // Without ':visible' this also covers the hidden screens still in the navigation stack, so none
  // may keep its line after the return online.
  await expect(page.locator('ion-nav .offline-line')).toHaveCount(0);
});

test('an offline reload shows each child as last synchronised, and says it is offline', async ({
  page,
  context,
  request,
}) => {
  await signedInAndSynced(page, request);
  // A later run.
  await page.reload();
  for (const name of children) await expect(syncLine(page, name)).toHaveText(stamp);
  // Kept to prove below that the new synchronisation brought another stamp.
  const first = await syncLine(page, children[0]!).textContent();

  // The service's stamp has whole seconds: a late answer cannot carry the first one's again.
  await setFault(request, { endpoint: 'syncdata', fault: 'delay', delayMs: 1100, once: true });
  // The delay also keeps the row in its 'Syncing now...' state long enough to be seen.
  await row(page, children[0]!).getByRole('button', { name: 'Sync' }).click();
  await expect(syncLine(page, children[0]!)).toHaveText('Syncing now...');
  // The waiting text does not fit the pattern, so once this passes, the text read next belongs to
  // the new answer.
  await expect(syncLine(page, children[0]!)).toHaveText(stamp);
  const latest = (await syncLine(page, children[0]!).textContent())!;
  expect(latest).not.toBe(first);
  // Records are keyed by student id, and whole-number keys are listed in ascending order, so the
  // first is 7301, the child just synchronised. The reload must wait until its new stamp is
  // stored.
  await expect.poll(async () => (await storedLines(page)).records[0]).toBe(latest);

  await offlineFromNextLoad(context);
  await page.reload();
  await expect(offlineLine(page)).toHaveText(offlineText);
  // The exact text matters here: the pattern alone would also accept the older stamp, which
  // differs from this one. The second child was not synchronised again by hand, so its form is
  // enough.
  await expect(syncLine(page, children[0]!)).toHaveText(latest);
  await expect(syncLine(page, children[1]!)).toHaveText(stamp);
});
