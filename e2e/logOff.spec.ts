// Answers to the dashboard's requests that arrive after a confirmed log-off: nothing of the
// signed-off parent comes back, neither into the store nor into what the next parent sees.
import { expect, test, type Page } from '@playwright/test';
import { parsedLocalData, readStore, type StoredValues } from './browserStore';
import { clearFaults, resetDemo, setFault, signIn } from './demo';
import { watchErrors } from './pageWatch';
import { captureReturningParent, childCount, restoreReturningParent } from './returningParent';

const LATE_MS = 4000;
/** The seeded parent with one child, who signs in after the log-off. */
const nextParent = { mobileNo: '03007654321', studentId: '601' };

let captured: StoredValues;

test.beforeAll(async ({ browser }, workerInfo) => {
  captured = await captureReturningParent(browser, workerInfo.project.use.baseURL);
});

/** Resolves once `count` answers of the endpoint, or their failures, have reached the page. */
function exchangesEnded(page: Page, endpoint: string, count: number): Promise<void> {
  let left = count;
  return new Promise((resolve) => {
    const ended = (request: { url(): string }) => {
      if (!request.url().endsWith(`/api/ParentMobileApi/${endpoint}`)) return;
      left -= 1;
      if (left === 0) resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/**
 * "Log Off" from the side menu, confirmed. Behind the loading overlay the parent cannot reach
 * the menu, but a screen may: the clicks go to the controls themselves.
 */
async function logOff(page: Page, behindOverlay: boolean): Promise<void> {
  const tap = async (control: ReturnType<Page['locator']>) =>
    behindOverlay ? control.dispatchEvent('click') : control.click();
  await tap(page.getByRole('button', { name: 'Menu' }));
  await expect
    .poll(() => page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
    .toBe(true);
  await tap(page.locator('ion-menu ion-item', { hasText: 'Log Off' }));
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure to log off?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByLabel('Enter your mobile no.')).toHaveValue('');
}

const cases = [
  {
    late: 'the news and the student list',
    endpoints: [
      ['fetchnews', 1],
      ['fetchstudents', 1],
    ],
    // Both are sent as the dashboard opens; the list's overlay is still up at the log-off.
    behindOverlay: true,
    before: async () => {},
  },
  {
    late: 'three synchronisations',
    endpoints: [['syncdata', childCount]],
    behindOverlay: false,
    before: async (page: Page) => {
      const syncButtons = page.locator('.student-row').getByRole('button', { name: 'Sync' });
      await expect(syncButtons).toHaveCount(childCount);
      for (let i = 0; i < childCount; i++) await syncButtons.first().click();
      await expect(page.locator('.student-row .sync-detail')).toHaveText(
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
      await expect(page.locator('.student-row')).toHaveCount(childCount);
      await setFault(request, { endpoint: 'syncdata', fault: 'delay', delayMs: LATE_MS });
    }
    await before(page);
    const lateAnswers = Promise.all(
      endpoints.map(([endpoint, count]) => exchangesEnded(page, endpoint, count)),
    );

    await logOff(page, behindOverlay);
    await lateAnswers;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Only the push state stays; a late answer would have stored "LocalData" again.
    await page.waitForTimeout(100);
    expect(Object.keys(await readStore(page))).toEqual(['FirebaseState']);

    // The next parent, while the service gives no news and no list, is shown the local copy:
    // it is empty.
    await clearFaults(request);
    await setFault(request, { endpoint: 'fetchnews', fault: 'drop' });
    await setFault(request, { endpoint: 'fetchstudents', fault: 'drop' });
    await signIn(page, request, nextParent.mobileNo);
    await expect(page.locator('ion-nav ion-title')).toHaveText('Tarnwick');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('.student-row')).toHaveCount(0);
    await expect(page.locator('.news .swiper-slide')).toHaveCount(0);

    // With the service back, the first list builds the local copy anew, of this parent alone.
    await clearFaults(request);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
    await expect(page.locator('.student-row')).toHaveCount(1);
    await expect
      .poll(async () => {
        const stored = parsedLocalData(await readStore(page));
        return [
          Object.keys(stored.StudentRecords ?? {}),
          (stored.Students as { StudentId: unknown }[] | undefined)?.map((s) => s.StudentId),
        ];
      })
      .toEqual([[nextParent.studentId], [nextParent.studentId]]);
    expect(errors).toEqual([]);
  });
}
