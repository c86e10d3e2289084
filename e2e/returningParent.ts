// A parent who has used the app before: the store as the app left it after a first sign-in with
// every child synchronised, captured once and put back before each test, with a fresh token.
import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { parsedLocalData, readStore, seedStore, type StoredValues } from './browserStore';
import { demoParent, resetDemo, signIn } from './demo';
import { top } from './screens';

/** How many children the seeded parent has. */
export const childCount = 3;

export const syncedLine = /^Last Synced \d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/**
 * Signs the seeded parent in once in a context of its own and returns what the store then
 * holds, the token left out (the service forgets tokens at every reset).
 */
export async function captureReturningParent(
  browser: Browser,
  baseURL: string | undefined,
): Promise<StoredValues> {
  const context = await browser.newContext({ baseURL });
  try {
    const page = await context.newPage();
    await resetDemo(context.request);
    await page.goto('/');
    await signIn(page, context.request);
    await expect(top(page).locator('.student-row .sync-detail')).toHaveText(
      Array.from({ length: childCount }, () => syncedLine),
    );
    let stored: StoredValues = {};
    await expect
      .poll(async () => {
        stored = await readStore(page);
        // The rows tell of the synchronisations before the store has written them.
        if (stored.LocalData === undefined) return 0;
        const records = Object.values(parsedLocalData(stored).StudentRecords ?? {});
        return (
          records.filter((record) => (record as { LastSyncedOn?: unknown }).LastSyncedOn).length +
          (typeof stored.FirebaseState === 'string' && stored.FirebaseState.includes('Token')
            ? 1
            : 0)
        );
      })
      .toBe(childCount + 1);
    delete stored.OTPToken;
    return stored;
  } finally {
    await context.close();
  }
}

/** A token the service binds to the parent's number, as a finished verification leaves it. */
export async function freshToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/dev/signin', { data: { mobileNo: demoParent.mobileNo } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Puts the captured store back, with a token the service knows unless `withToken` is false, and
 * leaves the page on a file that runs no app: load "/" to start the app.
 */
export async function restoreReturningParent(
  page: Page,
  request: APIRequestContext,
  stored: StoredValues,
  { withToken = true, replace = {} }: { withToken?: boolean; replace?: StoredValues } = {},
): Promise<void> {
  const token = withToken ? { OTPToken: JSON.stringify(await freshToken(request)) } : {};
  await seedStore(page, { ...stored, ...token, ...replace });
}
