// The step buttons of the three record browsers show where the list ends: each is disabled, for
// a finger and for a screen reader, where a step that way has nowhere to go.
import { expect, test, type APIRequestContext, type Locator } from '@playwright/test';
import { loadFamily, signIn } from './demo';
import { openTile, top } from './screens';

/**
 * The fixture registers the parent under this number and the tests sign in with it, so both uses
 * have to stay the same.
 */
const MOBILE_NO = '03005550211';

/**
 * The pager's caption joins MonthName and Year with a hyphen: month(12, 'December') is expected to
 * read "December-2025".
 */
const month = (Month: number, MonthName: string) => ({
  Month,
  MonthName,
  Year: 2025,
  TotalPresent: 1,
  TotalAbsent: 0,
  Days: [{ Day: 1, DayName: 'Monday', AttendanceStatus: 'Present' }],
});
/**
 * One shape serves both homework and timetable days: these tests read only the caption, so Tasks
 * and Periods can stay empty.
 */
const day = (Date: string) => ({ Date, Tasks: [], Periods: [] });

/**
 * Ali's lists hold three, two and one record, which covers a middle record, two bare ends, and a
 * single record that is both ends at once. They run oldest first. Sana's empty records feed the
 * test without any.
 */
async function loadSchool(request: APIRequestContext): Promise<void> {
  await loadFamily(request, {
    mobileNo: MOBILE_NO,
    user: { UserId: 2102, FullName: 'Rabia Khan', MobileNo: MOBILE_NO },
    students: [
      {
        entry: { StudentId: 8102, StudentName: 'Ali Khan' },
        records: {
          Attendances: [month(10, 'October'), month(11, 'November'), month(12, 'December')],
          Homeworks: [day('04-Jan-2026'), day('05-Jan-2026')],
          Timetables: [day('05-Jan-2026')],
        },
      },
      { entry: { StudentId: 8103, StudentName: 'Sana Khan' }, records: {} },
    ],
  });
}

/** Whether the screen's Previous and Next are disabled, as the accessibility tree tells it. */
async function ends(screen: Locator): Promise<[boolean, boolean]> {
  // Both states are read once, without retrying, so a caller has to wait for the screen to settle
  // first; the test below waits for "No Record Found."
  const previous = screen.getByRole('button', { name: 'Previous' });
  const next = screen.getByRole('button', { name: 'Next' });
  return [await previous.isDisabled(), await next.isDisabled()];
}

/**
 * Captions run newest first, the order in which Previous walks them, so they are loadSchool's
 * lists reversed. A record added there needs its caption here.
 */
const browsers = [
  ['Attendance', ['December-2025', 'November-2025', 'October-2025']],
  ['Home Work Diary', ['05-Jan-2026', '04-Jan-2026']],
  ['Time Table', ['05-Jan-2026']],
] as const;

test.describe('the ends of a record browser', () => {
  for (const [tile, captions] of browsers) {
    test(`${tile}: Next is disabled at the newest, Previous at the oldest`, async ({
      page,
      request,
    }) => {
      await loadSchool(request);
      await page.goto('/');
      await signIn(page, request, MOBILE_NO);
      const row = top(page).locator('.student-row', { hasText: 'Ali Khan' });
      await expect(row).toContainText('Last Synced ');
      await row.getByRole('button', { name: 'Ali Khan' }).click();
      const screen = await openTile(page, tile);
      const previous = screen.getByRole('button', { name: 'Previous' });
      const next = screen.getByRole('button', { name: 'Next' });
      const caption = screen.locator('.pager-caption');

      // For the diary, n = 0 expects 05-Jan-2026 with Next disabled and Previous enabled; n = 1
      // steps back to 04-Jan-2026 and expects the reverse. The timetable's only day is newest and
      // oldest at once, so both are disabled.
      for (const [n, shown] of captions.entries()) {
        if (n > 0) await previous.click();
        await expect(caption).toHaveText(shown);
        const atOldest = n === captions.length - 1;
        await (atOldest ? expect(previous).toBeDisabled() : expect(previous).toBeEnabled());
        await (n === 0 ? expect(next).toBeDisabled() : expect(next).toBeEnabled());
      }
      // The loop ends at the oldest record. Asking by role with the disabled state checks what
      // assistive technology is told.
      await expect(screen.getByRole('button', { name: 'Previous', disabled: true })).toHaveCount(1);
      if (captions.length > 1) {
        await next.click();
        // One step forward from the oldest: of three months this is November-2025, with both steps
        // enabled; of two days it is the newest, so Next is disabled again.
        await expect(caption).toHaveText(captions.at(-2)!);
        // The controls follow the caption: wait for their state, not a reading of it.
        await expect(previous).toBeEnabled();
        await (captions.length === 2 ? expect(next).toBeDisabled() : expect(next).toBeEnabled());
      }
    });
  }

  test('a child without records has both steps disabled', async ({ page, request }) => {
    await loadSchool(request);
    await page.goto('/');
    await signIn(page, request, MOBILE_NO);
    const row = top(page).locator('.student-row', { hasText: 'Sana Khan' });
    await expect(row).toContainText('Last Synced ');
    await row.getByRole('button', { name: 'Sana Khan' }).click();
    for (const [tile] of browsers) {
      const screen = await openTile(page, tile);
      await expect(screen.getByText('No Record Found.')).toBeVisible();
      expect(await ends(screen)).toEqual([true, true]);
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(top(page).getByRole('button', { name: 'Attendance' })).toBeVisible();
      // While the screens change, the leaving page can still be unhidden beside the one below it.
      // Waiting for a single visible page keeps the next openTile from acting in the middle of
      // that change.
      await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    }
  });
});
