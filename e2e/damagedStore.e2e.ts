// A store damaged while the app was away: each key in turn holds text that is not JSON or a value
// of the wrong kind. The app starts as if that key were empty, and the other keys still load.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  parsedLocalData,
  readStore,
  storeKeys,
  type StoreKey,
  type StoredValues,
} from './browserStore';
import { demoParent, latestCode, loggedRequests, resetDemo } from './demo';
import { watchErrors } from './pageWatch';
import {
  captureReturningParent,
  childCount,
  restoreReturningParent,
  syncedLine,
} from './returningParent';
import { top } from './screens';

const damages = [
  ['text that is not JSON', '{Students: [1, 2'],
  ['a number', '42'],
  ['an array', '["03001234567"]'],
  ['null', 'null'],
] as const;

interface Start {
  page: Page;
  request: APIRequestContext;
  /** The lines the rows showed when the store was captured. */
  storedLines: string[];
}

const rowLines = (page: Page) => top(page).locator('.student-row .sync-detail');

async function requestsTo(request: APIRequestContext, endpoint: string) {
  return (await loggedRequests(request)).filter((r) => r.endpoint === endpoint);
}

/** The dashboard shows the stored children without synchronising any: "LocalData" loaded. */
async function storedChildrenShown({ page, request, storedLines }: Start): Promise<void> {
  await expect(page.locator('ion-nav ion-title')).toHaveText('Tarnwick');
  await expect(rowLines(page)).toHaveText(storedLines);
  expect(await requestsTo(request, 'syncdata')).toEqual([]);
}

/** How the app starts with each key damaged, and what shows that the other keys loaded. */
const startsAsIfEmpty: Record<StoreKey, (start: Start) => Promise<void>> = {
  OTPToken: async (start) => {
    // The stored number and user sign in, without a token: the service asks for a code.
    const { page, request } = start;
    await expect(top(page).getByLabel('Enter OTP pin')).toBeVisible();
    const [login] = await requestsTo(request, 'login');
    expect([login?.hasToken, (login?.body as { MobileNo?: string }).MobileNo]).toEqual([
      false,
      demoParent.mobileNo,
    ]);
    await top(page)
      .getByLabel('Enter OTP pin')
      .fill(await latestCode(request, demoParent.mobileNo));
    await top(page).getByRole('button', { name: 'Verify' }).click();
    await storedChildrenShown(start);
  },
  LocalData: async ({ page, request }) => {
    // Signed in with the token, and every child synchronised from scratch.
    await expect(rowLines(page)).toHaveText(Array.from({ length: childCount }, () => syncedLine));
    const syncs = await requestsTo(request, 'syncdata');
    expect(syncs.map((r) => Object.hasOwn(r.body as object, 'Date'))).toEqual(
      Array.from({ length: childCount }, () => false),
    );
    expect((await requestsTo(request, 'login')).map((r) => r.hasToken)).toEqual([true]);
  },
  FirebaseState: async (start) => {
    await storedChildrenShown(start);
    // The push state is made anew: the device subscribes and reports its token again.
    await expect
      .poll(async () => {
        const text = String((await readStore(start.page)).FirebaseState);
        // Until the app writes it again, the key holds the damage.
        return text.startsWith('{"') ? (JSON.parse(text) as unknown) : text;
      })
      .toMatchObject({ IsFirebaseSubscribe: true, FirebaseToken: expect.any(String) });
  },
  MobileNo: async ({ page, request }) => {
    // A family without a number belongs to nobody and is forgotten: the form, empty, and no
    // request.
    await expect(top(page).getByLabel('Enter your mobile no.')).toHaveValue('');
    expect(await requestsTo(request, 'login')).toEqual([]);
    // The token is still kept with the number it was issued for: typing that number signs in
    // without a code, and every child is synchronised anew.
    await top(page).getByLabel('Enter your mobile no.').fill(demoParent.mobileNo);
    await top(page).getByRole('button', { name: 'Login' }).click();
    await expect(rowLines(page)).toHaveText(Array.from({ length: childCount }, () => syncedLine));
    expect((await requestsTo(request, 'login')).map((r) => r.hasToken)).toEqual([true]);
  },
  User: async (start) => {
    // The stored number signs in online with the token and gets the user anew.
    await storedChildrenShown(start);
    expect((await requestsTo(start.request, 'login')).map((r) => r.hasToken)).toEqual([true]);
    await expect
      .poll(async () => (await readStore(start.page)).User)
      .toContain(demoParent.mobileNo);
  },
};

let captured: StoredValues;

test.beforeAll(async ({ browser }, workerInfo) => {
  captured = await captureReturningParent(browser, workerInfo.project.use.baseURL);
});

test.describe('a damaged store at start', () => {
  for (const key of storeKeys) {
    for (const [damage, text] of damages) {
      test(`"${key}" holding ${damage}`, async ({ page, request }) => {
        await resetDemo(request);
        const errors = watchErrors(page);
        await restoreReturningParent(page, request, captured, { replace: { [key]: text } });
        const storedLines = (parsedLocalData(captured).Students as { SyncDetail: string }[]).map(
          (entry) => entry.SyncDetail,
        );

        await page.goto('/');
        await startsAsIfEmpty[key]({ page, request, storedLines });
        expect(errors).toEqual([]);
      });
    }
  }
});
