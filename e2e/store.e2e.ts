// The browser's store: what the service sends, members the app does not know included, is kept
// in IndexedDB, read back at the next start and written again unchanged.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { top } from './screens';

const MOBILE_NO = '03007654321';

/**
 * Any JSON value, so that members unknown to the app can be typed too; `undefined` in `Stored`
 * means that nothing is stored under the key yet.
 */
type Json = null | boolean | number | string | Json[] | { [member: string]: Json };
type Stored = { [member: string]: Json } | undefined;

/**
 * `Remarks` on the month and `Teacher` on the day are the members the app does not know, one at
 * each level of the record.
 */
const attendance = {
  Month: 202601,
  MonthName: 'January',
  Year: 2026,
  TotalPresent: 1,
  TotalAbsent: 0,
  Remarks: 'Kept by the school',
  Days: [
    {
      Day: 5,
      DayName: 'Monday',
      AttendanceStatus: 'Present',
      AttendanceDate: '2026-01-05',
      Teacher: 'Ms Noor',
    },
  ],
};

/** The app's stored "LocalData", read straight from IndexedDB in the page's origin. */
function readStored(page: Page): Promise<Stored> {
  // The function runs inside the page, where IndexedDB belongs to the app's origin, and `evaluate`
  // waits for its promise.
  return page.evaluate(
    () =>
      new Promise<Stored>((resolve, reject) => {
        const opening = indexedDB.open('tarnwick');
        opening.onerror = () => reject(new Error('cannot open the store'));
        opening.onsuccess = () => {
          const reading = opening.result
            .transaction('keyval')
            .objectStore('keyval')
            .get('LocalData');
          reading.onsuccess = () => {
            // Closes the connection before answering, because an open one would hold up a later
            // upgrade or deletion of the database.
            opening.result.close();
            // The data is kept as JSON text under a single key; anything other than a text counts
            // as nothing stored.
            resolve(typeof reading.result === 'string' ? JSON.parse(reading.result) : undefined);
          };
        };
      }),
  );
}

function writeStored(page: Page, value: Stored): Promise<void> {
  // The value goes in as an argument, already turned into text, because the function runs in the
  // page and can't see the test's variables.
  return page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('tarnwick');
        opening.onsuccess = () => {
          const writing = opening.result.transaction('keyval', 'readwrite');
          writing.objectStore('keyval').put(text, 'LocalData');
          // Resolves when the transaction has completed, not merely when the put succeeded, so the
          // next page load finds the new text.
          writing.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          writing.onerror = () => reject(new Error('cannot write the store'));
        };
      }),
    JSON.stringify(value),
  );
}

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/');
  await top(page).getByLabel('Enter your mobile no.').fill(MOBILE_NO);
  await top(page).getByRole('button', { name: 'Login' }).click();
  let code = '';
  // The message may arrive a little after the tap, so the outbox is read again until it has one
  // for this number. `findLast` takes the latest, as an earlier code may be there too.
  await expect
    .poll(async () => {
      const { messages } = (await (await request.get('/dev/outbox')).json()) as {
        messages: { MobileNo: string; Code: string }[];
      };
      code = messages.findLast((m) => m.MobileNo === MOBILE_NO)?.Code ?? '';
      return code;
    })
    .not.toBe('');
  await top(page).getByLabel('Enter OTP pin').fill(code);
  await top(page).getByRole('button', { name: 'Verify' }).click();
}

test('members the app does not know survive the browser store across a restart', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await request.post('/dev/reset');
  const added = await request.post('/dev/students', {
    data: {
      mobileNo: MOBILE_NO,
      student: { StudentName: 'Zara Probe', SchoolName: 'Tarnwick', Nickname: 'Zee' },
      records: { Attendances: [attendance] },
    },
  });
  expect(added.ok()).toBe(true);
  const { student } = (await added.json()) as { student: { StudentId: number | string } };
  // The id may come as a number or as a text, but `StudentRecords` is an object and its keys are
  // texts.
  const key = String(student.StudentId);

  await signIn(page, request);
  await expect(top(page).getByText('Zara Probe')).toBeVisible();
  // Waits until the synchronised record is stored. The expected month includes `Remarks` and
  // `Teacher`, so the poll fails if either was dropped on the way in.
  await expect
    .poll(async () => (await readStored(page))?.StudentRecords)
    .toMatchObject({
      [key]: { LastSyncedOn: expect.any(String), Attendances: [attendance] },
    });

  // Stored with a synchronisation in flight, and with members of the app's own levels that no
  // version of it knows; written while no app runs in the origin.
  await page.goto('/assets/imgs/avatar.svg');
  const stored = (await readStored(page)) ?? {};
  const students = stored.Students as { [member: string]: Json }[];
  const entry = students.find((one) => String(one.StudentId) === key) ?? {};
  expect(entry.Nickname).toBe('Zee');
  // `entry` and `records` are parts of `stored`, not copies, so changing them here changes what is
  // written below.
  Object.assign(entry, { IsSyncing: true, SyncDetail: 'Syncing now...' });
  const records = stored.StudentRecords as { [id: string]: { [member: string]: Json } };
  Object.assign(records[key] ?? {}, { Origin: 'probe' });
  await writeStored(page, { ...stored, Probe: { kept: true } });

  // The restart signs in again and stores the list it fetched, so the store is written anew.
  await page.goto('/');
  await expect(top(page).getByText('Zara Probe')).toBeVisible();
  // The test itself wrote true, so false can only come from the restarted app, which shows that
  // the store has been written again. Checking earlier would just read back the test's own text.
  await expect
    .poll(async () => {
      const again = await readStored(page);
      const list = (again?.Students ?? []) as { [member: string]: Json }[];
      return list.find((one) => String(one.StudentId) === key)?.IsSyncing;
    })
    .toBe(false);

  // One unknown member is looked for at each level: `Probe` at the root, `Origin` in the child's
  // record and `Nickname` in the list of students. The interrupted "Syncing now..." must have
  // given way to a finished synchronisation.
  const again = (await readStored(page)) ?? {};
  expect(again.Probe).toEqual({ kept: true });
  expect(again.StudentRecords).toMatchObject({
    [key]: { Origin: 'probe', Attendances: [attendance] },
  });
  expect(
    (again.Students as Json[]).find((one) => (one as { Nickname?: Json }).Nickname === 'Zee'),
  ).toMatchObject({ SyncDetail: expect.stringMatching(/^Last Synced /) });
  expect(errors).toEqual([]);
});
