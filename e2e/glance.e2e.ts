// At a glance, against the demo school: the attendance calendar, its rate and the year's rates,
// what the school added since the parent last looked, and sharing a record.
import { expect, test, type Page } from '@playwright/test';
import { demoParent, resetDemo, signIn } from './demo';
import { openTile, top } from './screens';

/**
 * The added notices go to this student id while the screens are opened by row position, so the
 * first row of the list has to be this child.
 */
const FIRST_CHILD = 501;

/** Signs in as the demo parent and opens the first child once its records have arrived. */
async function openFirstChild(page: Page): Promise<void> {
  const row = top(page).locator('.student-row').first();
  // The tap has to wait for this text, as a row that is still syncing does not open.
  await expect(row).toContainText('Last Synced ');
  await row.locator('.student-open').click();
  await expect(top(page).getByRole('button', { name: 'Attendance' })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Back' }).click();
  // Two pages can be unhidden during a transition. Waiting for exactly one means that the next
  // `top(page)` lookup does not start in the middle of the animation.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Today on this machine's clock, which the demo school's clock follows, as YYYY-MM-DD. */
function today(): string {
  const now = new Date();
  // Built from the local date parts because `toISOString` gives the UTC date, which can be a day
  // off near midnight. Months count from 0, hence the + 1: 5 January 2026 gives 2026, 1, 5 and
  // then 2026-01-05.
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
}

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the sign-in so that records added or notices opened by one test do not
  // change the counts in the next.
  await resetDemo(request);
  await page.goto('/');
  await signIn(page, request, demoParent.mobileNo);
});

test('a parent sees the month as a calendar, its rate and the year of rates, and taps a bar, which keeps the chart as it was', async ({
  page,
}) => {
  await openFirstChild(page);
  const tile = top(page).getByRole('button', { name: 'Attendance' });
  await expect(tile).toHaveAccessibleDescription(/^\d{1,3}% present$/);

  const screen = await openTile(page, 'Attendance');
  await expect(screen.locator('.glance-rate')).toHaveText(/^\d{1,3}% present$/);
  const calendar = screen.getByRole('table', { name: 'Attendance calendar' });
  await expect(calendar.getByRole('columnheader')).toHaveText([
    'Mon',
    'Tue',
    'Wed',
    'Thu',
    'Fri',
    'Sat',
    'Sun',
  ]);
  // The calendar opens on the current month, so the cell marked as the current date must carry
  // today's day number.
  await expect(calendar.locator('[aria-current="date"] .day-number')).toHaveText(
    String(new Date().getDate()),
  );
  await expect(calendar.locator('td.day-present').first()).toContainText('P');
  await expect(calendar.locator('td.day-present').first()).toHaveAccessibleName(
    /^\d{1,2}: Present$/,
  );

  const chart = screen.getByRole('group', { name: 'Attendance by month' });
  const bars = chart.getByRole('button');
  const count = await bars.count();
  // With a single bar the first and the last would be the same, and the tap on an older month
  // below would prove nothing.
  expect(count).toBeGreaterThan(1);
  // The last bar is the newest month, the one shown when the screen opens.
  await expect(bars.last()).toHaveAttribute('aria-pressed', 'true');
  // Each bar writes its month's percentage above it.
  for (const bar of await bars.all()) {
    // Takes the number out of the bar's label: "Jan 2026: 92% present" gives "92". A missing or
    // differently worded label gives undefined, which the next line rejects.
    const rate = /: (\d{1,3})% present$/.exec((await bar.getAttribute('aria-label')) ?? '')?.[1];
    expect(rate).toBeDefined();
    await expect(bar.locator('.bar-rate')).toHaveText(`${rate}%`);
    const written = (await bar.locator('.bar-rate').boundingBox())!;
    const track = (await bar.locator('.bar-track').boundingBox())!;
    // The bottom of the written rate may reach at most one pixel below the top of the track, which
    // leaves room for fractional layout.
    expect(written.y + written.height).toBeLessThanOrEqual(track.y + 1);
    // A fill without a box counts as height 0, which then passes only for a rate at or close to
    // 0%.
    const fill = (await bar.locator('.bar-fill').boundingBox()) ?? { height: 0 };
    // The fill must be in proportion to the rate, within a pixel: a track of 80 pixels at 75%
    // needs a fill of 60, so 59.5 passes and 58 does not.
    expect(Math.abs(fill.height - (track.height * Number(rate)) / 100)).toBeLessThan(1);
  }
  const caption = screen.locator('.pager-caption');
  // Kept to show later that the tap really changed the month.
  const newest = await caption.textContent();
  // Where each bar is in the chart: the calendar above it may grow or shrink with the month.
  const barPlaces = () =>
    chart.evaluate((group) => {
      // This function runs in the page, and its `top` is a pixel offset that hides the imported
      // helper of that name. Subtracting it cancels any vertical shift of the whole chart: a track
      // at 520 in a group at 500 is recorded as 20 before and after.
      const top = group.getBoundingClientRect().top;
      return [...group.querySelectorAll('.bar-track')].map((track) => {
        const { left, width, height } = track.getBoundingClientRect();
        return { left, top: track.getBoundingClientRect().top - top, width, height };
      });
    });
  const placesBefore = await barPlaces();

  await bars.first().click();
  await expect(bars.first()).toHaveAttribute('aria-pressed', 'true');
  // The chart keeps its months and its size: the one chosen is only marked.
  await expect(bars).toHaveCount(count);
  await expect(bars.last()).toHaveAttribute('aria-pressed', 'false');
  // Compared without tolerance, so a bar that moves or resizes by a fraction of a pixel fails.
  expect(await barPlaces()).toEqual(placesBefore);
  // This retries until the caption has changed, so the text read next belongs to the tapped month
  // and not to the newest one.
  await expect(caption).not.toHaveText(newest ?? '');
  // The bar's name begins with what it shows under it: the month's first three letters.
  const shownMonth = (await caption.textContent())!.split('-')[0]!;
  // The caption has the month's name before a hyphen, so one that begins "March-" gives "March"
  // and then "Mar".
  await expect(bars.first().locator('.bar-label')).toHaveAttribute(
    'data-label',
    shownMonth.slice(0, 3),
  );
  await expect(bars.first()).toHaveAccessibleName(
    new RegExp(`^${shownMonth.slice(0, 3)} \\d{4}: \\d{1,3}% present$`),
  );
  // An older month does not contain today, so no cell may keep the current-date mark.
  await expect(calendar.locator('[aria-current="date"]')).toHaveCount(0);
});

test('a parent sees "2" on Notifications after the school adds two, and opening them takes the marker away', async ({
  page,
  request,
}) => {
  await openFirstChild(page);
  const notice = (time: string, NotificationTitle: string) => ({
    NotificationDate: `${today()} ${time}`,
    NotificationTitle,
    NotificationDiscription: 'From the school office',
  });
  // Adds to the demo service only. The app has already synchronised once, so it learns of the two
  // notices at the Sync tap below, and they count as new against what it had.
  const added = await request.post('/dev/records', {
    data: {
      mobileNo: demoParent.mobileNo,
      studentId: FIRST_CHILD,
      list: 'Notifications',
      elements: [notice('16:40:00', 'Trip to the museum'), notice('16:50:00', 'Exams begin')],
    },
  });
  expect(added.ok()).toBe(true);

  await top(page).getByRole('button', { name: 'Sync', exact: true }).click();
  const notifications = top(page).getByRole('button', { name: 'Notifications' });
  await expect(notifications.locator('.tile-new')).toHaveText('2');
  await expect(notifications).toHaveAccessibleDescription('2 new');

  await back(page);
  const row = top(page).locator('.student-row').first();
  // The same count has to show on the child's row in the list, not just on the tile inside.
  await expect(row.getByRole('status', { name: '2 new' })).toHaveText('2');

  await row.locator('.student-open').click();
  const screen = await openTile(page, 'Notifications');
  for (const title of ['Trip to the museum', 'Exams begin']) {
    await expect(screen.locator('.notification-title', { hasText: title })).toHaveCount(1);
  }
  await back(page);
  await expect(
    top(page).getByRole('button', { name: 'Notifications' }).locator('.tile-new'),
  ).toHaveCount(0);
  await back(page);
  // Opening the notices clears both markers, the tile's and the row's; each is checked on its own
  // screen.
  await expect(top(page).locator('.student-row').first().locator('.new-marker')).toHaveCount(0);
});

test.describe('sharing in a browser without Web Share', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies a fee month and a notification to the clipboard, with a toast', async ({ page }) => {
    await openFirstChild(page);
    const name = (await top(page).locator('.profile-name').textContent())!.trim();
    const fees = await openTile(page, 'Fee Status');
    // Accepts either outcome of the demo data, "All paid" or a line such as "2 unpaid, 4,500 due".
    await expect(fees.locator('.fees-due')).toHaveText(/^(All paid|\d+ unpaid, [\d,]+ due)$/);
    const month = (await fees.locator('.fee-month-name').first().textContent())!.trim();
    await fees.getByRole('button', { name: `Share ${month}` }).click();
    await expect(page.locator('ion-toast')).toHaveText('Copied to the clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(
      new RegExp(`^\\u200E${name}: fee voucher \\d+, ${month}, amount \\d+, (Paid|Un-Paid)$`),
    );

    await back(page);
    const notices = await openTile(page, 'Notifications');
    const title = (await notices.locator('.notification-title').first().textContent())!.trim();
    await notices
      .getByRole('button', { name: `Share ${title}` })
      .first()
      .click();
    // The clipboard holds the fee text until the second copy lands, and the first toast may still
    // be up with the same words, so the clipboard itself is polled. The pattern has no end anchor
    // because the notice's message follows the title.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(new RegExp(`^\\u200E${name}: \\d{4}-\\d{2}-\\d{2} [\\d:]+, ${title}: `));
  });
});
