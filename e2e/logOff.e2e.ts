// Answers to the dashboard's requests that arrive after a confirmed log-off: nothing of the
// signed-off parent comes back, neither into the store nor into what the next parent sees.
import { expect, test, type Page } from '@playwright/test';
import { localDataSoFar, readStore, type StoredValues } from './browserStore';
import { clearFaults, resetDemo, setFault, signIn } from './demo';
import { pageIdle, watchErrors } from './pageWatch';
import { captureReturningParent, childCount, restoreReturningParent } from './returningParent';
import { top } from './screens';

const LATE_MS = 6000;
/** The seeded parent with one child, who signs in after the log-off. */
const nextParent = { mobileNo: '03007654321', studentId: '601' };

let captured: StoredValues;

test.beforeAll(async ({ browser }, workerInfo) => {
  captured = await captureReturningParent(browser, workerInfo.project.use.baseURL);
});

/** Counts the exchanges of an endpoint still under way, and settles once all have ended. */
function watchExchanges(page: Page, endpoint: string, count: number) {
  let left = count;
  let allEnded = () => {};
  const ended = new Promise<void>((resolve) => (allEnded = resolve));
  const end = (request: { url(): string }) => {
    if (!request.url().endsWith(`/api/ParentMobileApi/${endpoint}`)) return;
    left -= 1;
    if (left === 0) allEnded();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return { ended, underWay: () => left };
}

/**
 * "Log Off" from the side menu, confirmed. While the loading overlay is up the parent cannot
 * reach the menu or the confirmation; the test works their controls directly.
 */
async function logOff(page: Page, behindOverlay: boolean): Promise<void> {
  const logOffEntry = page.locator('ion-menu ion-item', { hasText: 'Log Off' });
  if (behindOverlay) {
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
    await logOffEntry.dispatchEvent('click');
  } else {
    await top(page).getByRole('button', { name: 'Menu' }).click();
    await logOffEntry.click();
  }
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure to log off?');
  const yes = confirm.getByRole('button', { name: 'Yes' });
  await (behindOverlay ? yes.dispatchEvent('click') : yes.click());
}

const cases = [
  {
    late: 'the news and the student list',
    endpoints: [
      ['fetchnews', 1],
      ['fetchstudents', 1],
    ],
    // Both are sent as the dashboard opens; the list's overlay is up at the log-off.
    behindOverlay: true,
    before: async (page: Page) => {
      await expect(page.locator('ion-loading')).toBeVisible();
    },
  },
  {
    late: 'three synchronisations',
    endpoints: [['syncdata', childCount]],
    behindOverlay: false,
    before: async (page: Page) => {
      const syncButtons = top(page).locator('.student-row').getByRole('button', { name: 'Sync' });
      await expect(syncButtons).toHaveCount(childCount);
      for (let i = 0; i < childCount; i++) await syncButtons.first().click();
      await expect(top(page).locator('.student-row .sync-detail')).toHaveText(
        Array.from({ length: childCount }, () => 'Syncing now...'),
      );
    },
  },
] as const;

for (const { late, endpoints, behindOverlay, before } of cases) {
  test(`${late} answered after a log-off change nothing`, async ({ page, request }) => {
    await resetDemo(request);
    const errors = watchErrors(page);
    await restoreReturningParent(page, request, captured);
    if (endpoints[0][0] !== 'syncdata') {
      for (const [endpoint] of endpoints) {
        await setFault(request, { endpoint, fault: 'delay', delayMs: LATE_MS });
      }
    }
    await page.goto('/');
    await expect(page.locator('ion-nav ion-title')).toHaveText('Tarnwick');
    if (endpoints[0][0] === 'syncdata') {
      await expect(top(page).locator('.student-row')).toHaveCount(childCount);
      await setFault(request, { endpoint: 'syncdata', fault: 'delay', delayMs: LATE_MS });
    }
    await before(page);
    const exchanges = endpoints.map(([endpoint, count]) => watchExchanges(page, endpoint, count));

    await logOff(page, behindOverlay);
    // Every answer is still to come.
    expect(exchanges.map((exchange) => exchange.underWay())).toEqual(
      endpoints.map(([, count]) => count),
    );
    await expect(top(page).getByLabel('Enter your mobile no.')).toHaveValue('');
    await Promise.all(exchanges.map((exchange) => exchange.ended));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Only the new push token's subscription is stored; a late answer would have stored
    // "LocalData" again.
    await pageIdle(page);
    await expect
      .poll(() => readStore(page))
      .toEqual({ FirebaseState: JSON.stringify({ IsFirebaseSubscribe: true }) });

    // The next parent, while the service gives no news and no list, is shown the local copy:
    // it is empty.
    await clearFaults(request);
    await setFault(request, { endpoint: 'fetchnews', fault: 'drop' });
    await setFault(request, { endpoint: 'fetchstudents', fault: 'drop' });
    await signIn(page, request, nextParent.mobileNo);
    await expect(page.locator('ion-nav ion-title')).toHaveText('Tarnwick');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(top(page).locator('.student-row')).toHaveCount(0);
    await expect(top(page).locator('.news .swiper-slide')).toHaveCount(0);

    // With the service back, the first list builds the local copy anew, of this parent alone.
    await clearFaults(request);
    await top(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
    await expect(top(page).locator('.student-row')).toHaveCount(1);
    await expect
      .poll(async () => {
        const stored = localDataSoFar(await readStore(page));
        return [
          Object.keys(stored.StudentRecords ?? {}),
          (stored.Students as { StudentId: unknown }[] | undefined)?.map((s) => s.StudentId),
        ];
      })
      .toEqual([[nextParent.studentId], [nextParent.studentId]]);
    expect(errors).toEqual([]);
  });
}
