// Answers that arrive in another order than their requests left: the end state is the one of
// the order of arrival, and nothing received is lost.
import { expect, test, type Route } from '@playwright/test';
import {
  localDataSoFar,
  parsedLocalData,
  readStore,
  type JsonRecord,
  type StoredValues,
} from './browserStore';
import { resetDemo, setFault, signIn } from './demo';
import { watchErrors } from './pageWatch';
import {
  captureReturningParent,
  childCount,
  restoreReturningParent,
  syncedLine,
} from './returningParent';
import { top } from './screens';

const LATE_MS = 3000;

test.describe('the dashboard at first use', () => {
  for (const [first, late] of [
    ['fetchnews', 'fetchstudents'],
    ['fetchstudents', 'fetchnews'],
  ] as const) {
    test(`"${first}" answered before "${late}": both are shown and both are stored`, async ({
      page,
      request,
    }) => {
      await resetDemo(request);
      const errors = watchErrors(page);
      await setFault(request, { endpoint: late, fault: 'delay', delayMs: LATE_MS });
      await page.goto('/');
      await signIn(page, request);

      const lines = top(page).locator('.student-row .sync-detail');
      await expect(lines).toHaveText(
        Array.from({ length: childCount }, () => syncedLine),
        { timeout: 3 * LATE_MS },
      );
      await expect(top(page).locator('.news .swiper-slide')).not.toHaveCount(0);
      // Each answer stored the whole copy as it then was: the last write holds both.
      await expect
        .poll(async () => {
          const stored = localDataSoFar(await readStore(page));
          const records = Object.values(
            (stored.StudentRecords ?? {}) as Record<string, JsonRecord>,
          );
          return [
            (stored.News as unknown[] | undefined)?.length,
            (stored.Students as unknown[] | undefined)?.length,
            records.filter((record) => typeof record.LastSyncedOn === 'string').length,
          ];
        })
        .toEqual([4, childCount, childCount]);
      expect(errors).toEqual([]);
    });
  }
});

let captured: StoredValues;

/** The same time of the day before, in the service's stamp form. */
function dayBefore(stamp: string): string {
  const [date, time] = stamp.split('T') as [string, string];
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const day = new Date(y, m - 1, d - 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}`;
}

test.describe('two synchronisations of one student', () => {
  test.beforeAll(async ({ browser }, workerInfo) => {
    captured = await captureReturningParent(browser, workerInfo.project.use.baseURL);
  });

  for (const order of [
    [0, 1],
    [1, 0],
  ] as const) {
    test(`answered in the order ${order.map((i) => i + 1).join(', ')}`, async ({
      page,
      request,
    }) => {
      await resetDemo(request);
      const errors = watchErrors(page);
      // The first child was last synchronised yesterday, so every list fetch synchronises it.
      const localData = parsedLocalData(captured);
      const entries = localData.Students as JsonRecord[];
      const id = String(entries[0]!.StudentId);
      const record = (localData.StudentRecords as Record<string, JsonRecord>)[id]!;
      const today = String(record.LastSyncedOn).slice(0, 10);
      const stale = dayBefore(String(record.LastSyncedOn));
      Object.assign(record, { LastSyncedOn: stale, SyncDetail: `Last Synced ${stale}` });
      entries[0]!.SyncDetail = `Last Synced ${stale}`;
      await restoreReturningParent(page, request, captured, {
        replace: { LocalData: JSON.stringify(localData) },
      });

      const held: Route[] = [];
      await page.route('**/api/ParentMobileApi/syncdata', (route) => void held.push(route));
      await page.goto('/');
      await expect.poll(() => held.length).toBe(1);
      // "Home" builds the dashboard anew; its list fetch finds the child still due.
      await top(page).getByRole('button', { name: 'Menu' }).click();
      await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
      await expect.poll(() => held.length).toBe(2);
      for (const route of held)
        expect(route.request().postDataJSON()).toMatchObject({ Date: stale });

      // Both answers bring the newest stored notification again, each in its own version,
      // and one notification of their own.
      const stored = record.Notifications as JsonRecord[];
      const newest = stored.at(-1)!;
      const answers = [1, 2].map((n) => ({
        again: { ...newest, NotificationTitle: `Version ${n}` },
        own: {
          NotificationDate: `${today} 23:5${n}:00`,
          NotificationTitle: `Only in answer ${n}`,
          NotificationDiscription: 'Kept whatever the order.',
        },
        DataOn: `${today}T23:5${n}:00`,
      }));
      const empty = { Attendances: [], Homeworks: [], Fees: [], Timetables: [] };
      for (const i of order) {
        const { again, own, DataOn } = answers[i]!;
        const Data = { ...empty, Notifications: [again, own] };
        await held[i]!.fulfill({ json: { Status: true, Data, DataOn } });
      }

      // Each answer merged into the record as the one before had left it.
      const [earlier, later] = order.map((i) => answers[i]!);
      const expected = [...stored.slice(0, -1), earlier!.own, later!.again, later!.own];
      await expect
        .poll(async () => {
          const kept = (
            parsedLocalData(await readStore(page)).StudentRecords as Record<string, JsonRecord>
          )[id]!;
          return [kept.LastSyncedOn, kept.Notifications];
        })
        .toEqual([later!.DataOn, expected]);
      // The row shown is the new dashboard's: it follows its own synchronisation, the second.
      await expect(top(page).locator('.student-row .sync-detail').first()).toHaveText(
        `Last Synced ${answers[1]!.DataOn}`,
      );
      expect(errors).toEqual([]);
    });
  }
});
