// The record screens against the demo school: what a parent reads on each of them, a child
// whose records never arrived, and record text that looks like markup.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { resetDemo, setFault, signIn } from './demo';
import { openTile, top } from './screens';

/**
 * Shared by the fixture, the sign-in and the expected "Mobile #:" row of the profile.
 */
const MOBILE_NO = '03005550101';
/**
 * Written the way getComputedStyle reports a colour, because the tests compare the strings
 * exactly. Green marks Present and Paid, red marks Absent and Unpaid.
 */
const GREEN = 'rgb(91, 178, 42)';
const RED = 'rgb(194, 68, 69)';
/** The colour slots "color-0" and "color-1". */
const SLOT_0 = 'rgb(15, 157, 88)';
const SLOT_1 = 'rgb(156, 39, 176)';

/**
 * The totals are passed in and not counted from Days: November gets 19 and 1 although only two
 * days are listed. A test can therefore tell the totals row from the day rows.
 */
const month = (
  Month: number,
  MonthName: string,
  Year: number,
  present: number,
  absent: number,
) => ({
  Month,
  MonthName,
  Year,
  TotalPresent: present,
  TotalAbsent: absent,
  Days: [
    {
      Day: 1,
      DayName: 'Thursday',
      AttendanceStatus: 'Present',
      AttendanceDate: `${Year}-${Month}-01`,
    },
    {
      Day: 2,
      DayName: 'Friday',
      AttendanceStatus: 'Absent',
      AttendanceDate: `${Year}-${Month}-02`,
    },
  ],
});

/**
 * Lists run oldest first, while the screens are expected to open at, or list from, the newest. The
 * attendance and fee months cross a year end on purpose: by month number alone, January (1) would
 * come before November (11) and December (12).
 */
const records = {
  Attendances: [
    month(11, 'November', 2025, 19, 1),
    month(12, 'December', 2025, 15, 2),
    month(1, 'January', 2026, 2, 0),
  ],
  Homeworks: [
    {
      Date: '02-Jan-2026',
      Tasks: [{ Subject: 'Science', Discription: 'Label the parts of a leaf.' }],
    },
    {
      Date: '05-Jan-2026',
      Tasks: [
        { Subject: 'English', Discription: 'Read chapter 3 and learn the new words.' },
        { Subject: 'Ürdu', Discription: 'Write ten lines about winter.' },
      ],
    },
  ],
  Timetables: [
    {
      Date: '05-Jan-2026',
      Periods: [
        { Period: 1, Subject: 'English', PeriodTime: '08:00 - 08:40' },
        { Period: 2, Subject: 'Mathematics', PeriodTime: '08:40 - 09:20' },
      ],
    },
  ],
  Fees: [
    {
      Month: 12,
      MonthName: 'December',
      Year: 2025,
      Vouchers: [
        { VoucherNumber: 100231, ArrearsAmount: 0, TotalAmount: 4500, VoucherStatus: 'Paid' },
      ],
    },
    {
      Month: 1,
      MonthName: 'January',
      Year: 2026,
      Vouchers: [
        { VoucherNumber: 100871, ArrearsAmount: 1500, TotalAmount: 6000, VoucherStatus: 'Unpaid' },
      ],
    },
  ],
  Notifications: [
    {
      NotificationDate: '05-Jan-2026',
      NotificationTitle: 'School reopens',
      NotificationDiscription: 'Classes start again on Monday at the usual time.',
    },
  ],
};

// Markup in every kind of record: it must show as the characters it is.
const MARKUP = '<b class="injected">bold</b>';
/**
 * If this were parsed as HTML, the image would fail to load and its handler would set
 * window.injected to 1, which the tests read at the end. MARKUP would instead leave an element of
 * class "injected" to be counted.
 */
const SCRIPTED = '<img src="x" onerror="window.injected=1">';
/**
 * Every kind of record carries both MARKUP and SCRIPTED in some field, so one loop can look for
 * both on all five screens. Keep that when changing a record. Some fields hold text where the
 * ordinary records have numbers, such as TotalPresent.
 */
const markupRecords = {
  Attendances: [
    {
      Month: 1,
      MonthName: MARKUP,
      Year: 2026,
      TotalPresent: SCRIPTED,
      Days: [{ Day: 1, DayName: MARKUP, AttendanceStatus: SCRIPTED }],
    },
  ],
  Homeworks: [{ Date: MARKUP, Tasks: [{ Subject: MARKUP, Discription: SCRIPTED }] }],
  Timetables: [
    { Date: SCRIPTED, Periods: [{ Period: MARKUP, Subject: 'Art', PeriodTime: SCRIPTED }] },
  ],
  Fees: [
    {
      Month: 1,
      MonthName: MARKUP,
      Year: 2026,
      Vouchers: [{ VoucherNumber: MARKUP, VoucherStatus: SCRIPTED }],
    },
  ],
  Notifications: [
    { NotificationDate: MARKUP, NotificationTitle: MARKUP, NotificationDiscription: SCRIPTED },
  ],
};

/**
 * The default parent for loadSchool. The script address in Photo is deliberate: the profile has to
 * show its placeholder image instead.
 */
const user = {
  UserId: 2001,
  FullName: 'Sadia Noor',
  MobileNo: MOBILE_NO,
  CNIC: '35202-7654321-0',
  Email: 'sadia.noor@example.org',
  Address: '9 Mall Road, Lahore',
  Photo: 'javascript:window.injected=1',
};

/**
 * Resets the demo service before posting the family, so a test starts from its own data. The
 * mobile number is fixed even when another parent object is given, so the sign-in stays the same
 * for every caller.
 */
async function loadSchool(
  request: APIRequestContext,
  students: object[],
  parent = user,
): Promise<void> {
  await resetDemo(request);
  const loaded = await request.post('/dev/fixtures', {
    data: { news: [], parents: [{ mobileNo: MOBILE_NO, user: parent, students }] },
  });
  // Stops at a refused fixture, which would otherwise surface later as a puzzling sign-in or
  // missing row.
  expect(loaded.ok()).toBe(true);
}

/**
 * The records are typed as a bare object, so both the regular set and the odd-typed markup set can
 * be passed through unchanged.
 */
const child = (StudentId: number, StudentName: string, given: object) => ({
  entry: {
    StudentId,
    StudentName,
    SchoolName: 'Tarnwick Grammar School',
    CampusName: 'City Campus',
    Class: 'Grade 4-A',
  },
  records: given,
});

/**
 * Starts from the list of children and returns once the record tiles show, so the caller can open
 * a tile straight away. With `synchronised` false the wait for the row's sync text is left out, as
 * the refused synchronisation needs.
 */
async function openChild(page: Page, name: string, synchronised: boolean): Promise<void> {
  const row = top(page).locator('.student-row', { hasText: name });
  if (synchronised) await expect(row).toContainText('Last Synced ');
  await row.getByRole('button', { name }).click();
  await onStudentScreen(page);
}

/** Waits for the student screen, the one with the record tiles, to be on top. */
async function onStudentScreen(page: Page): Promise<void> {
  await expect(top(page).getByRole('button', { name: 'Attendance' })).toBeVisible();
}

/**
 * Only for going from a record screen to the tiles. Leaving the tiles for the list of children has
 * to press Back directly, because the wait here would look for a tile that the list does not show.
 */
async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Back' }).click();
  await onStudentScreen(page);
}

/**
 * Indexed by getMonth(), which counts from 0, so 'Jan' has to stay first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Today on the browser's clock, as "dd-MON-yyyy". */
async function today(page: Page): Promise<string> {
  // The date is taken inside the page, so the browser's time zone decides the day and not that of
  // the test process.
  const [day, month, year] = await page.evaluate(() => {
    const now = new Date();
    return [now.getDate(), now.getMonth(), now.getFullYear()];
  });
  // [5, 0, 2026] becomes "05-Jan-2026". The page returns three numbers, so the fallback for the
  // month only satisfies the type.
  return `${String(day).padStart(2, '0')}-${MONTHS[month ?? 0]}-${year}`;
}

/**
 * Reads the trimmed cell texts of the matching rows in one go, as one array per row. It does not
 * wait, and gives an empty array when no row matches, so callers first wait for something on the
 * screen, such as the caption.
 */
const cells = (rows: Locator) =>
  rows.evaluateAll((all) =>
    all.map((row) => [...row.querySelectorAll('.cell')].map((col) => col.textContent?.trim())),
  );
/**
 * The computed value is the colour that won after all style rules, so the check holds whichever
 * class or rule sets it. Like cells, it is a single reading.
 */
const colour = (cell: Locator) => cell.evaluate((el) => getComputedStyle(el).color);
const background = (cell: Locator) => cell.evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('record screens', () => {
  test('a parent steps through months and days and reads vouchers, notifications and the profile', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Once a dialog listener is registered, Playwright leaves the dialog to it, and the page would
    // hang on an unanswered one. It is recorded as an error and dismissed so the test can go on to
    // report it.
    page.on('dialog', (dialog) => {
      errors.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
    await loadSchool(request, [child(801, 'Hira Noor', records)]);
    await page.goto('/');
    await signIn(page, request, MOBILE_NO);
    await openChild(page, 'Hira Noor', true);
    // Six tiles in two columns of equal width: three rows of two.
    const boxes = await top(page)
      .locator('.tile')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().toJSON()));
    // Positions are rounded so that fractions of a pixel do not split one column or row into
    // several. Six tiles should leave two distinct lefts and three distinct tops.
    const lefts = new Set(boxes.map((box: DOMRect) => Math.round(box.left)));
    const tops = new Set(boxes.map((box: DOMRect) => Math.round(box.top)));
    expect([boxes.length, lefts.size, tops.size]).toEqual([6, 2, 3]);
    expect(new Set(boxes.map((box: DOMRect) => Math.round(box.width))).size).toBe(1);

    let screen = await openTile(page, 'Attendance');
    const caption = screen.locator('.pager-caption');
    const previous = screen.getByRole('button', { name: 'Previous' });
    const next = screen.getByRole('button', { name: 'Next' });
    await expect(screen.locator('.record-header-name')).toHaveText('Hira Noor');
    await expect(caption).toHaveText('January-2026');
    // Present comes before absent: January was built with 2 and 0, December below with 15 and 2.
    // The pattern allows any white space between the two values.
    await expect(screen.locator('.totals-values')).toHaveText(/2\s*0/);
    // The newest month is the last: there is no next one.
    await expect(next).toBeDisabled();
    await previous.click();
    await expect(caption).toHaveText('December-2025');
    await expect(screen.locator('.totals-values')).toHaveText(/15\s*2/);
    await previous.click();
    await expect(caption).toHaveText('November-2025');
    // Two steps back from January reach November, the first entry in the fixture, so there is
    // nothing older.
    await expect(previous).toBeDisabled();
    expect(await cells(screen.locator('.day'))).toEqual([
      ['1', 'Thursday', 'Present'],
      ['2', 'Friday', 'Absent'],
    ]);
    // The cells of the rows are counted through in one sequence, three to a day: index 2 is the
    // status of day 1 and index 5 that of day 2.
    expect(await colour(screen.locator('.day .cell').nth(2))).toBe(GREEN);
    expect(await colour(screen.locator('.day .cell').nth(5))).toBe(RED);
    await back(page);

    screen = await openTile(page, 'Home Work Diary');
    await expect(screen.locator('.pager-caption')).toHaveText('05-Jan-2026');
    await expect(screen.locator('.task h2')).toHaveText(['English', 'Ürdu']);
    // The badge shows the subject's first letter; "Ürdu" checks that a letter outside ASCII
    // survives. The first two badges then take the two colour slots in order.
    await expect(screen.locator('.subject-badge')).toHaveText(['E', 'Ü']);
    // The page's own looks reach the shared rows: a bold subject, the text's lines as written.
    await expect(screen.locator('.task h2').first()).toHaveCSS('font-weight', '700');
    await expect(screen.locator('.task p').first()).toHaveCSS('white-space', 'pre-wrap');
    expect(await background(screen.locator('.subject-badge').nth(0))).toBe(SLOT_0);
    expect(await background(screen.locator('.subject-badge').nth(1))).toBe(SLOT_1);
    await screen.getByRole('button', { name: 'Previous' }).click();
    await expect(screen.locator('.pager-caption')).toHaveText('02-Jan-2026');
    // A list with one pattern also demands exactly one task, so tasks left over from 05-Jan-2026
    // would fail here.
    await expect(screen.locator('.task')).toHaveText([/Science\s*Label the parts of a leaf\./]);
    await back(page);

    screen = await openTile(page, 'Time Table');
    await expect(screen.locator('.pager-caption')).toHaveText('05-Jan-2026');
    // The heading joins Period and Subject, so period 1 with English reads "1 - English".
    await expect(screen.locator('.period h2')).toHaveText(['1 - English', '2 - Mathematics']);
    await expect(screen.locator('.period h2').first()).toHaveCSS('font-weight', '600');
    await expect(screen.locator('.period p')).toHaveText(['08:00 - 08:40', '08:40 - 09:20']);
    await back(page);

    screen = await openTile(page, 'Fee Status');
    await expect(screen.locator('.fee-columns .cell')).toHaveText([
      'Vch#',
      'Arrears',
      'Amount',
      'Status',
    ]);
    // Newest first.
    await expect(screen.locator('.fee-month-name')).toHaveText(['January 2026', 'December 2025']);
    // Vouchers follow their months, so January's 100871 precedes December's 100231. Arrears of
    // zero must show as "0" and not as an empty cell.
    expect(await cells(screen.locator('.voucher'))).toEqual([
      ['100871', '1500', '6000', 'Unpaid'],
      ['100231', '0', '4500', 'Paid'],
    ]);
    // Four cells to a voucher here: index 3 is the status of the first one, Unpaid, and index 7
    // that of the second, Paid.
    expect(await colour(screen.locator('.voucher .cell').nth(3))).toBe(RED);
    expect(await colour(screen.locator('.voucher .cell').nth(7))).toBe(GREEN);
    await back(page);

    screen = await openTile(page, 'Notifications');
    const notification = screen.locator('.notification');
    await expect(notification.locator('.notification-date')).toHaveText('05-Jan-2026');
    await expect(notification.locator('h2')).toHaveText('School reopens');
    await expect(notification.locator('p')).toHaveText(
      'Classes start again on Monday at the usual time.',
    );
    await expect(notification.locator('ion-avatar img')).toHaveAttribute(
      'src',
      'assets/imgs/notification.png',
    );
    await back(page);

    // The first Back leaves the tiles for the list of children, and the menu is opened from there.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Profile' }).click();
    screen = top(page);
    await expect(screen.locator('ion-title')).toHaveText('Profile');
    await expect(screen.locator('.profile-name')).toHaveText('Sadia Noor');
    expect(await cells(screen.locator('.profile-row'))).toEqual([
      ['NIC #:', '35202-7654321-0'],
      ['Mobile #:', MOBILE_NO],
      ['Email:', 'sadia.noor@example.org'],
      ['Address:', '9 Mall Road, Lahore'],
    ]);
    // A photo address that is a script loads nothing and runs nothing: the placeholder shows.
    await expect(screen.locator('.profile-photo img')).toHaveAttribute(
      'src',
      'assets/imgs/avatar.svg',
    );
    // Read last, after the profile with the script address in Photo has been shown; `errors`
    // covers faults and dialogs since the start of the test.
    expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test('a child whose records never arrived shows "No Record Found." on all five screens', async ({
    page,
    request,
  }) => {
    await loadSchool(request, [child(801, 'Hira Noor', records)]);
    // Set before the sign-in, so that the synchronisation is refused from the first try. The
    // service does hold records for this child, which means the empty screens come from the failed
    // transfer and not from an empty fixture.
    await setFault(request, { endpoint: 'syncdata', fault: 'refuse' });
    await page.goto('/');
    await signIn(page, request, MOBILE_NO);
    await expect(top(page).locator('.student-row', { hasText: 'Hira Noor' })).toContainText(
      'Last Synced info not available',
    );
    await openChild(page, 'Hira Noor', false);

    // Without records the attendance caption is a bare "-", while the two day browsers fall back
    // to today's date. An undefined caption stands for a screen on which no pager is checked.
    for (const [tile, caption] of [
      ['Attendance', '-'],
      ['Home Work Diary', await today(page)],
      ['Time Table', await today(page)],
      ['Fee Status', undefined],
      ['Notifications', undefined],
    ] as const) {
      const screen = await openTile(page, tile);
      await expect(screen.locator('.record-header-name')).toHaveText('Hira Noor');
      await expect(screen.getByText('No Record Found.')).toBeVisible();
      if (caption !== undefined) {
        // With nothing to step to, both steps are disabled.
        await expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
        await expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
        await expect(screen.locator('.pager-caption')).toHaveText(caption);
      }
      await back(page);
    }
  });

  test('record text that looks like markup is shown as text', async ({ page, request }) => {
    const errors: string[] = [];
    page.on('dialog', (dialog) => {
      errors.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
    // Spreading `user` keeps its other fields, including the script address in Photo, and swaps in
    // the two strings where the profile shows a name and an address.
    await loadSchool(request, [child(802, 'Zain Noor', markupRecords)], {
      ...user,
      FullName: MARKUP,
      Address: SCRIPTED,
    });
    await page.goto('/');
    await signIn(page, request, MOBILE_NO);
    await openChild(page, 'Zain Noor', true);

    for (const tile of [
      'Attendance',
      'Home Work Diary',
      'Time Table',
      'Fee Status',
      'Notifications',
    ]) {
      const screen = await openTile(page, tile);
      // The text is found only if its angle brackets are shown as characters; parsed, MARKUP would
      // read just "bold". `first` is needed because a string can appear more than once, as in the
      // notification's date and title, and Playwright rejects an ambiguous match.
      await expect(screen.getByText(MARKUP).first()).toBeVisible();
      await expect(screen.getByText(SCRIPTED).first()).toBeVisible();
      await back(page);
    }
    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Profile' }).click();
    await expect(top(page).locator('.profile-name')).toHaveText(MARKUP);
    await expect(top(page).getByText(SCRIPTED)).toBeVisible();

    expect(await page.locator('.injected').count()).toBe(0);
    // A value set by a handler on an earlier screen would still be on window, since the page is
    // not loaded again after the sign-in. One check at the end therefore covers the record screens
    // and the profile.
    expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
