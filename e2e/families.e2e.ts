// Two families on one phone: the local copy belongs to the parent who signed in, so a second
// parent never sees the first one's children, and the same parent signing in again keeps it all.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { lostRecords, parsedLocalData, readStore } from './browserStore';
import { clearRequests, loggedRequests, outbox, resetDemo, setFault } from './demo';
import { watchErrors } from './pageWatch';
import { deviceToken } from './pushBridge';
import { syncedLine } from './returningParent';

const first = { mobileNo: '03001234567', userId: 1001, studentIds: ['501', '502', '503'] };
const second = { mobileNo: '03007654321', userId: 1002, studentIds: ['601'] };
type Parent = typeof first;

/** Opens the app and waits until its worker controls the page, so it starts with no network. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Signs in through the form with the code sent for this very sign-in, not an earlier one. */
async function signIn(page: Page, request: APIRequestContext, mobileNo: string): Promise<void> {
  const codes = async () => (await outbox(request)).filter((m) => m.MobileNo === mobileNo);
  const sent = (await codes()).length;
  await page.getByLabel('Enter your mobile no.').fill(mobileNo);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect.poll(async () => (await codes()).length).toBe(sent + 1);
  const code = (await codes()).at(-1)?.Code ?? '';
  await page.getByLabel('Enter OTP pin').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
}

/** The names on the dashboard once every child shows its "Last Synced" line. */
async function syncedChildren(page: Page, parent: Parent): Promise<string[]> {
  const lines = Array.from({ length: parent.studentIds.length }, () => syncedLine);
  await expect(page.locator('.student-row .sync-detail')).toHaveText(lines);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return (await page.locator('.student-row .student-open').allInnerTexts()).map((n) => n.trim());
}

/** Whose family the store holds: the number, the user, the children listed and those kept. */
async function storedFamily(page: Page) {
  const stored = await readStore(page);
  const data = parsedLocalData(stored);
  const ids = (list: unknown) =>
    Array.isArray(list) ? list.map((s: { StudentId?: unknown }) => String(s.StudentId)) : [];
  const records = Object.values(data.StudentRecords ?? {}) as { LastSyncedOn?: unknown }[];
  return {
    mobileNo: JSON.parse(String(stored.MobileNo)) as unknown,
    userId: (JSON.parse(String(stored.User)) as { UserId?: unknown }).UserId,
    students: ids(data.Students),
    records: Object.keys(data.StudentRecords ?? {}),
    stamped: records.filter((record) => typeof record.LastSyncedOn === 'string').length,
  };
}

const familyOf = (parent: Parent) => ({
  mobileNo: parent.mobileNo,
  userId: parent.userId,
  students: parent.studentIds,
  records: parent.studentIds,
  stamped: parent.studentIds.length,
});

/** The parent signs in and every child is synchronised, on the screen and in the store. */
async function signedInAndStored(page: Page, request: APIRequestContext, parent: Parent) {
  await signIn(page, request, parent.mobileNo);
  const names = await syncedChildren(page, parent);
  // The rows may show before the store holds them: a new family's writes wait for the previous
  // family's forgetting, and until then "LocalData" reads as absent.
  await expect
    .poll(() => storedFamily(page).catch((error: unknown) => String(error)))
    .toEqual(familyOf(parent));
  return names;
}

/** The next start's stored sign-in is refused, and the form shows with the stored number. */
async function refusedAtNextStart(page: Page, request: APIRequestContext): Promise<void> {
  await setFault(request, { endpoint: 'login', fault: 'refuse', once: true });
  await page.reload();
  await expect(page.getByLabel('Enter your mobile no.')).toHaveValue(first.mobileNo);
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a second parent sees only their own children, online and offline, and the store holds only theirs', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  await visitOnce(page);
  const firstNames = await signedInAndStored(page, request, first);
  const firstToken = await deviceToken(request, first.userId);
  await refusedAtNextStart(page, request);

  const secondNames = await signedInAndStored(page, request, second);
  expect(secondNames).toHaveLength(second.studentIds.length);
  expect(secondNames.filter((name) => firstNames.includes(name))).toEqual([]);
  // The first parent's notices went to a token this phone has given up.
  expect(await deviceToken(request, second.userId)).not.toBe(firstToken);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('.student-row .student-open')).toHaveText(secondNames);
  await expect(page.locator('.student-row .sync-detail')).toHaveText([syncedLine]);
  expect(await storedFamily(page)).toEqual(familyOf(second));
  expect(errors).toEqual([]);
});

test('the same parent signing in again after a refusal keeps every record', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  const names = await signedInAndStored(page, request, first);
  const before = parsedLocalData(await readStore(page));
  await refusedAtNextStart(page, request);

  await clearRequests(request);
  const listed = page.waitForResponse((r) => r.url().endsWith('/fetchstudents'));
  // The stored token still holds for this number: "Login" signs in without a code.
  await page.getByRole('button', { name: 'Login' }).click();
  await listed;
  expect(await syncedChildren(page, first)).toEqual(names);
  // Records synchronised today are not asked for again; a forgotten copy would be.
  const endpoints = (await loggedRequests(request)).map((r) => r.endpoint);
  expect(endpoints.filter((e) => e === 'fetchstudents' || e === 'syncdata')).toEqual([
    'fetchstudents',
  ]);
  expect(await storedFamily(page)).toEqual(familyOf(first));
  expect(lostRecords(before, parsedLocalData(await readStore(page)))).toEqual([]);
  expect(errors).toEqual([]);
});
