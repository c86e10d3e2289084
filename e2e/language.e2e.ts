// The app in Urdu, right to left: a phone set to Urdu starts in it, a parent can switch on any
// screen without losing their place, the choice outlives a restart and a log-off, and school
// texts read in their own direction in either language.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { en, type Catalogue } from '../src/i18n/en';
import { ur } from '../src/i18n/ur';
import { demoParent, latestCode, resetDemo, storedText, urduParent } from './demo';
import { openTile, top } from './screens';

/** Signs in through the form in the language of `texts`. */
async function signInAs(
  page: Page,
  request: APIRequestContext,
  texts: Catalogue,
  mobileNo: string,
) {
  // Fields and buttons are found by the catalogue's own texts, so signing in also shows that the
  // form is in that language. The code is asked for after the login press. The function returns
  // right after the last click, so callers must wait for the dashboard themselves.
  await page.getByLabel(texts.mobileNoLabel).fill(mobileNo);
  await page.getByRole('button', { name: texts.login }).click();
  await page.getByLabel(texts.otpLabel).fill(await latestCode(request, mobileNo));
  await page.getByRole('button', { name: texts.verify }).click();
}

/**
 * Both assertions retry until they hold or time out, so this can be called straight after a
 * language switch.
 */
async function expectDocument(page: Page, lang: string, dir: string): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await expect(page.locator('html')).toHaveAttribute('dir', dir);
}

/** The computed direction of each element `selector` finds on the top screen. */
const directions = (page: Page, selector: string): Promise<string[]> =>
  top(page)
    .locator(selector)
    .evaluateAll((elements) => elements.map((el) => getComputedStyle(el).direction));

const syncedIn = (texts: Catalogue) =>
  new RegExp(`^${texts.lastSynced}\\u2068?\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\u2069?$`);

// This hook runs before the hooks of the describe blocks below, so the fixtures they post are
// added after the reset and are not wiped by it.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test.describe('a phone set to Urdu', () => {
  test.use({ locale: 'ur-PK' });

  test('opens in Urdu, right to left, and signs in', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: ur.login })).toBeVisible();
    await expectDocument(page, 'ur', 'rtl');
    await expect(page.getByRole('button', { name: 'اردو' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await signInAs(page, request, ur, demoParent.mobileNo);
    // Given a list, toHaveText also demands the same number of elements, so this waits until
    // exactly three rows have synced.
    await expect(page.locator('.student-row .sync-detail')).toHaveText([
      syncedIn(ur),
      syncedIn(ur),
      syncedIn(ur),
    ]);
    // Nothing is stored until the parent chooses: the phone's language is followed.
    expect(await storedText(page, 'Language')).toBeUndefined();

    // The menu opens from the right and the back control points right.
    await page.getByRole('button', { name: ur.menu }).click();
    const menu = page.locator('ion-menu');
    // The click only starts the opening, so the state is polled before the panel's box is
    // measured.
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
    const inner = await menu.evaluate((m) => {
      const box = m.shadowRoot!.querySelector('.menu-inner')!.getBoundingClientRect();
      return { left: box.left, right: box.right, width: window.innerWidth };
    });
    // With 0 digits toBeCloseTo allows a difference of less than half a pixel. The panel must
    // touch the window's right edge, and the next check that its left edge lies inside the window.
    expect(inner.right).toBeCloseTo(inner.width, 0);
    expect(inner.left).toBeGreaterThan(0);
    await expect(menu.locator('ion-item')).toHaveText([ur.home, ur.profile, ur.appLock, ur.logOff]);
    await menu.evaluate((m: HTMLIonMenuElement) => m.close());
    await page.locator('.student-open').first().click();
    await expect(top(page).getByRole('button', { name: ur.attendance })).toBeVisible();
    const back = top(page).locator('ion-back-button');
    await expect(back.getByRole('button', { name: ur.back })).toBeVisible();
    const backBox = (await back.boundingBox())!;
    // The box's x is its left edge, so the whole control must lie in the right half of the window.
    expect(backBox.x).toBeGreaterThan(inner.width / 2);
    // This is the computed form of a horizontal flip: x is multiplied by -1 and y is left as it
    // is.
    await expect(back.locator('ion-icon')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  });

  test('whose Urdu texts fail to load opens wholly in English, left to right', async ({ page }) => {
    let refused = 0;
    // The route has to be in place before the page is opened, or the request for the Urdu texts
    // could go through. Each refusal is counted for the check further down.
    await page.route('**/assets/ur-*.js', (route) => {
      refused += 1;
      return route.abort();
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: en.login })).toBeVisible();
    // Zero here would mean that English appeared without the Urdu texts ever being asked for, and
    // the test would say nothing about a failed load.
    expect(refused).toBeGreaterThan(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveCSS('direction', 'ltr');
    await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Only the choice of Urdu, named in itself, is written in its script.
    const urduLines = await top(page).evaluate((screen) =>
      [...screen.querySelectorAll('*:not(.language-option)')].flatMap((el) =>
        [...el.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .filter((text) => /\p{Script=Arabic}/u.test(text)),
      ),
    );
    // Each entry is the content of one text node. Reading only an element's own nodes keeps an
    // ancestor from being listed for the text of a language button inside it.
    expect(urduLines).toEqual([]);
    await expect(top(page).locator('ion-content')).toHaveCSS('direction', 'ltr');
  });

  test('"Previous" stands on the right pointing right, "Next" on the left', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await signInAs(page, request, ur, demoParent.mobileNo);
    await expect(page.locator('.student-row .sync-detail').first()).toHaveText(syncedIn(ur));
    await page.locator('.student-open').first().click();
    await openTile(page, ur.attendance);
    const previous = top(page).getByRole('button', { name: ur.previous });
    const next = top(page).getByRole('button', { name: ur.next });
    // A larger x is further right, so "Previous" must begin to the right of "Next".
    expect((await previous.boundingBox())!.x).toBeGreaterThan((await next.boundingBox())!.x);
    // The icons are the left and right arrows of the English screen, mirrored.
    const arrows = top(page).locator('.pager-nav ion-icon');
    // The count comes first because all() does not wait for elements: with no icons drawn yet the
    // loop would run zero times and pass.
    await expect(arrows).toHaveCount(2);
    for (const arrow of await arrows.all()) {
      await expect(arrow).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
    }
  });
});

/** Each element of the top screen whose own text holds Urdu and whose lines are closer than 1.85 of its font size. */
const crampedUrdu = (page: Page): Promise<string[]> =>
  top(page).evaluate((screen) =>
    [...screen.querySelectorAll('*')].flatMap((el) => {
      // Only the element's own text nodes are joined. With the full textContent, each wrapper
      // would be judged by its own line height for words that a child draws with another.
      const own = [...el.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('');
      // An element without client rects is not laid out, so its line height is of no matter to the
      // reader and it is passed over.
      if (!/\p{Script=Arabic}/u.test(own) || el.getClientRects().length === 0) return [];
      const style = getComputedStyle(el);
      // With a 16px font a 28px line gives 1.75 and is reported, while a 30px line gives 1.875 and
      // passes. A line height of "normal" parses to NaN, which fails the comparison below, so it
      // is reported too.
      const ratio = parseFloat(style.lineHeight) / parseFloat(style.fontSize);
      return ratio >= 1.85 ? [] : [`${el.className} ${style.lineHeight}: ${own.trim()}`];
    }),
  );

test.describe('Urdu lines', () => {
  test.use({ locale: 'ur-PK' });

  test('are spaced for Nastaliq on the dashboard and in the rows of notices and home work', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await signInAs(page, request, ur, urduParent.mobileNo);
    await expect(page.locator('.student-row .sync-detail')).toHaveText([
      syncedIn(ur),
      syncedIn(ur),
    ]);
    expect(await crampedUrdu(page)).toEqual([]);
    await page.locator('.student-open').first().click();
    for (const tile of [ur.notifications, ur.homeWorkDiary]) {
      const screen = await openTile(page, tile);
      // crampedUrdu reads the screen once, without retrying, so the rows must be there first: an
      // empty screen would give an empty list and pass.
      await expect(screen.locator('ion-item').first()).toBeVisible();
      expect(await crampedUrdu(page)).toEqual([]);
      await screen.locator('ion-back-button').click();
      // The dashboard stays in the stack as a hidden page, so only pages not hidden are counted.
      // The next turn of the loop needs the student screen back on top to find its tile.
      await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    }
  });
});

test.describe('a phone set to English', () => {
  test.use({ locale: 'en-GB' });

  test('switches at once on the open screen, keeps it through a restart and a log-off, and comes back to English', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await signInAs(page, request, en, demoParent.mobileNo);
    await expect(page.locator('.student-row .sync-detail').first()).toHaveText(syncedIn(en));
    await page.locator('.student-open').first().click();
    const student = top(page);
    await expect(student.getByRole('button', { name: en.attendance })).toBeVisible();
    // The dashboard and the student screen. The same count is taken again after the switch, to
    // show that changing the language did not rebuild the stack.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);

    // From the side menu's header, over a pushed screen.
    await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.open());
    await page.locator('ion-menu').getByRole('button', { name: 'اردو' }).click();
    await expectDocument(page, 'ur', 'rtl');
    // The list fixes the order of the tiles as well as their words. The locator is resolved anew
    // at each use, so it reads the screen as it is after the switch.
    await expect(student.locator('.tile-label')).toHaveText([
      ur.homeWorkDiary,
      ur.attendance,
      ur.feeStatus,
      ur.testAndScore,
      ur.timeTable,
      ur.notifications,
    ]);
    await expect(student.locator('.sync-footer')).toHaveText(syncedIn(ur));
    await expect(page.locator('ion-menu ion-item')).toHaveText([
      ur.home,
      ur.profile,
      ur.appLock,
      ur.logOff,
    ]);
    // The stack is as it was: the dashboard beneath, in Urdu too.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(
      page.locator('ion-nav > .ion-page').first().locator('.sync-detail').first(),
    ).toHaveText(syncedIn(ur));
    // The screen may change before the choice is written, hence the poll. The value is kept as
    // JSON, so the quotes are part of the stored text.
    await expect.poll(() => storedText(page, 'Language')).toBe('"ur"');

    // A restart opens in Urdu without a word of English on the way.
    await page.reload();
    // No sign-in follows the reload: the session and the language must both come from what was
    // stored.
    await expect(page.locator('.student-row .sync-detail').first()).toHaveText(syncedIn(ur));
    await expectDocument(page, 'ur', 'rtl');
    await expect(top(page).getByRole('button', { name: ur.menu })).toBeVisible();

    // A log-off keeps the phone's language.
    await page.getByRole('button', { name: ur.menu }).click();
    await page.locator('ion-menu ion-item', { hasText: ur.logOff }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText(ur.logOffQuestion);
    await confirm.getByRole('button', { name: ur.yes }).click();
    await expect(page.getByRole('button', { name: ur.login })).toBeVisible();
    expect(await storedText(page, 'Language')).toBe('"ur"');

    // Back to English on the login screen: the typed number stays, the texts are today's.
    await page.getByLabel(ur.mobileNoLabel).fill('0300');
    // An unfinished number is enough here, as it is never sent. It only has to survive the change
    // of language.
    await page.getByRole('button', { name: 'English' }).click();
    await expectDocument(page, 'en', 'ltr');
    // From here on the English words are written out instead of taken from the catalogue, so a
    // changed entry fails here, where a comparison with itself would pass.
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.getByLabel('Enter your mobile no.')).toHaveValue('0300');
    await expect(page.getByRole('group', { name: 'Language' })).toBeVisible();
    await expect.poll(() => storedText(page, 'Language')).toBe('"en"');
    await page.getByLabel('Enter your mobile no.').fill('');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('ion-toast')).toContainText('Please enter your mobile no.');
  });
});

test.describe('school texts', () => {
  // Urdu that opens with an English word, as Pakistani schools write it.
  const urduNews = 'Sports Day کل اسکول میں ہے، بچے سفید یونیفارم پہن کر آئیں۔';
  const urduName = 'فاطمہ احمد';
  // The school's name has 8 Latin letters against 20 Urdu ones. Going by the first letter would
  // make it left to right, going by the majority makes it right to left.
  const urduSchool = 'Tarnwick گرامر اسکول، گلبرگ کیمپس';

  test.beforeEach(async ({ request }) => {
    // One child has an Urdu name and school with an English campus, the other an English name and
    // school with an Urdu campus, so both directions occur within each row.
    const loaded = await request.post('/dev/fixtures', {
      data: {
        news: [{ NewsDiscription: urduNews }],
        parents: [
          {
            mobileNo: '03005550188',
            user: { UserId: 3101, FullName: 'Ayesha Khan', MobileNo: '03005550188' },
            students: [
              {
                entry: {
                  StudentId: 911,
                  StudentName: urduName,
                  Class: '5-A',
                  SchoolName: urduSchool,
                  CampusName: 'Main Campus',
                },
                records: {},
              },
              {
                entry: {
                  StudentId: 912,
                  StudentName: 'Omar Khan',
                  Class: '3-B',
                  SchoolName: 'Tarnwick Grammar School',
                  CampusName: 'مین کیمپس',
                },
                records: {},
              },
            ],
          },
        ],
      },
    });
    // A post that is answered with an error status does not throw, so without this check a refused
    // fixture would show up only later, as a failed sign-in.
    expect(loaded.ok()).toBe(true);
  });

  // The last entry, named page, is the direction of the page, which is why the browser page is
  // called tab in the test below.
  for (const [locale, texts, name, page] of [
    ['en-GB', en, 'English', 'ltr'],
    ['ur-PK', ur, 'Urdu', 'rtl'],
  ] as const) {
    test.describe(`in the ${name} app`, () => {
      test.use({ locale });

      test('read by the script most of their letters are in, and each line of a row keeps the page’s alignment', async ({
        page: tab,
        request,
      }) => {
        await tab.goto('/');
        await signInAs(tab, request, texts, '03005550188');
        await expect(tab.locator('.student-row')).toHaveCount(2);
        await expect(tab.locator('.news-text')).toHaveText(urduNews);
        expect(await directions(tab, '.news-text')).toEqual(['rtl']);
        // The expected directions are the same in both apps: they follow from the school's text
        // and not from the language chosen.
        expect(await directions(tab, '.student-name')).toEqual(['rtl', 'ltr']);
        // "Tarnwick" comes first, but most of the letters are Urdu; "5-A" has one letter.
        const rows = top(tab).locator('.student-row');
        // Three lines for each row, in the order class, school, campus. In the first row only the
        // school is mostly Urdu, in the second only the campus.
        expect(await directions(tab, '.student-row p:not(.sync-detail) > span')).toEqual([
          'ltr',
          'rtl',
          'ltr',
          'ltr',
          'ltr',
          'rtl',
        ]);
        // Every line starts at the page's start edge, whichever way its text runs.
        const edges = await rows.evaluateAll(
          (all, page) =>
            all.flatMap((row) => {
              // The label's box is the reference for all lines of its row. The page's direction is
              // handed in as an argument, because this callback runs in the browser and cannot see
              // the loop's variables.
              const label = row.querySelector('.row-label')!.getBoundingClientRect();
              return [
                ...row.querySelectorAll('.student-name, .row-label p:not(.sync-detail) > span'),
              ].map((line) => {
                const box = line.getBoundingClientRect();
                // The gap is measured at the start edge, which is the right one in rtl. If the
                // label ends at 380 and a line at 380 the gap is 0; a line aligned to the other
                // side and ending at 300 would give 80. Rounding takes out fractions of a pixel.
                return Math.round(page === 'rtl' ? label.right - box.right : box.left - label.left);
              });
            }),
          page,
        );
        // Two rows with a name and three lines each make eight gaps, all of them zero.
        expect(edges).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
      });
    });
  }
});

test.describe('the school’s codes', () => {
  // The parameters carry the record's field names so that they can be used as shorthand. The day
  // is padded to two digits: month(5, 'Monday', 'Present') gets the date 2026-01-05.
  const month = (Day: number, DayName: string, AttendanceStatus: string) => ({
    Day,
    DayName,
    AttendanceStatus,
    AttendanceDate: `2026-01-${String(Day).padStart(2, '0')}`,
  });

  test.beforeEach(async ({ request }) => {
    // The records hold each known code once, and beside them "Leave", "present" and "paid", which
    // test what happens to a value that is not exactly a known code.
    const loaded = await request.post('/dev/fixtures', {
      data: {
        parents: [
          {
            mobileNo: '03005550189',
            user: { UserId: 3102, FullName: 'Bilal Ahmed', MobileNo: '03005550189' },
            students: [
              {
                entry: { StudentId: 921, StudentName: 'Hina Ahmed', Class: '6-B' },
                records: {
                  Attendances: [
                    {
                      Month: 202601,
                      MonthName: 'January',
                      Year: 2026,
                      TotalPresent: 1,
                      TotalAbsent: 2,
                      Days: [
                        month(5, 'Monday', 'Present'),
                        month(6, 'Tuesday', 'Absent'),
                        month(7, 'Wednesday', 'Leave'),
                        month(8, 'Thursday', 'present'),
                      ],
                    },
                  ],
                  Fees: [
                    {
                      Month: 202601,
                      MonthName: 'January',
                      Year: 2026,
                      Vouchers: [
                        {
                          VoucherNumber: 7001,
                          ArrearsAmount: 0,
                          TotalAmount: 4500,
                          VoucherStatus: 'Paid',
                        },
                        {
                          VoucherNumber: 7002,
                          ArrearsAmount: 0,
                          TotalAmount: 1200,
                          VoucherStatus: 'Un-Paid',
                        },
                        {
                          VoucherNumber: 7003,
                          ArrearsAmount: 0,
                          TotalAmount: 800,
                          VoucherStatus: 'paid',
                        },
                      ],
                    },
                  ],
                },
              },
            ],
          },
        ],
      },
    });
    expect(loaded.ok()).toBe(true);
  });

  /** The text and colour of each element `selector` finds on the top screen. */
  const shown = (page: Page, selector: string) =>
    top(page)
      .locator(selector)
      .evaluateAll((cells) =>
        cells.map((cell) => [
          cell.textContent!.trim(),
          cell.classList.contains('status-good')
            ? 'good'
            : cell.classList.contains('status-bad')
              ? 'bad'
              : '',
        ]),
      );

  // The expected words are written out here, while the catalogue is used only to find controls and
  // labels. In English they equal the codes as sent, so it is the Urdu run that shows they are
  // translated.
  for (const [locale, texts, words] of [
    [
      'ur-PK',
      ur,
      {
        month: 'جنوری',
        days: ['پیر', 'منگل', 'بدھ', 'جمعرات'],
        present: 'حاضر',
        absent: 'غیر حاضر',
        paid: 'ادا شدہ',
        unpaid: 'غیر ادا شدہ',
      },
    ],
    [
      'en-GB',
      en,
      {
        month: 'January',
        days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday'],
        present: 'Present',
        absent: 'Absent',
        paid: 'Paid',
        unpaid: 'Un-Paid',
      },
    ],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });

      test('are shown in its words, coloured by the code as stored', async ({ page, request }) => {
        await page.goto('/');
        await signInAs(page, request, texts, '03005550189');
        // A single pattern needs the locator to match exactly one element, which holds because
        // this parent has one child. The click on the next line relies on the same.
        await expect(page.locator('.student-row .sync-detail')).toHaveText(syncedIn(texts));
        await page.locator('.student-open').click();

        const attendance = await openTile(page, texts.attendance);
        await expect(attendance.locator('.pager-caption')).toHaveText(`${words.month}-2026`);
        // The second cell of a day holds its name. shown also returns a colour for each cell,
        // which is dropped here because only the names are compared.
        const rows = await shown(page, '.day > :nth-child(2)');
        expect(rows.map(([text]) => text)).toEqual(words.days);
        // A code in other letters ("present") is no code: shown as sent, in the absent colour.
        expect(await shown(page, '.day > :nth-child(3)')).toEqual([
          [words.present, 'good'],
          [words.absent, 'bad'],
          ['Leave', 'bad'],
          ['present', 'bad'],
        ]);
        // The fee tile is on the student screen, so the test goes back and waits for a single page
        // not hidden before it opens the next one.
        await top(page).locator('ion-back-button').click();
        await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);

        const fees = await openTile(page, texts.feeStatus);
        await expect(fees.locator('.fee-month-name')).toHaveText(`${words.month} 2026`);
        // The vouchers come in the order of the fixture. The first and the third differ only in
        // the capital letter of their code, yet the first is translated and good, the third shown
        // as sent and bad.
        expect(await shown(page, '.voucher > :nth-child(4)')).toEqual([
          [words.paid, 'good'],
          [words.unpaid, 'bad'],
          ['paid', 'bad'],
        ]);
      });
    });
  }
});

test.describe('a school’s message in a toast', () => {
  test.use({ locale: 'ur-PK' });

  test('is isolated in its own direction, its full stop at its end', async ({ page, request }) => {
    await page.goto('/');
    await page.getByLabel(ur.mobileNoLabel).fill(demoParent.mobileNo);
    await page.getByRole('button', { name: ur.login }).click();
    const right = await latestCode(request, demoParent.mobileNo);
    // The right code is fetched only to avoid it: 000000 is typed unless that happens to be the
    // right one, and then 111111, so the code is wrong in either case.
    await page.getByLabel(ur.otpLabel).fill(right === '000000' ? '111111' : '000000');
    await page.getByRole('button', { name: ur.verify }).click();

    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    const message = 'Invalid OTP, please try again.';
    expect(await toast.evaluate((t: HTMLIonToastElement) => t.message)).toBe(
      `\u2066${message}\u2069`,
    );
    // Laid out left to right inside the right-to-left toast: the full stop follows "again".
    const places = await toast.evaluate((t, message) => {
      const line = t.shadowRoot!.querySelector('.toast-message')!;
      // Range offsets count within a single text node, so the node that holds the message is
      // looked up first, and not the element around it.
      const text = [...line.childNodes].find((node) => node.textContent!.includes(message))!;
      // Gives the left edge of one character as laid out, by measuring a range that covers just
      // that character.
      const at = (index: number) => {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left;
      };
      // The isolate mark shifts the offsets. If the node begins with it, start is 1, and the full
      // stop of the 30-character message is at 1 + 30 - 1 = 30.
      const start = text.textContent!.indexOf(message);
      return {
        first: at(start),
        stop: at(start + message.length - 1),
        direction: getComputedStyle(line).direction,
      };
    }, message);
    // The line itself must stay right to left. Were it left to right, the full stop would come
    // last even without the isolate, and the next check would prove nothing.
    expect(places.direction).toBe('rtl');
    expect(places.stop).toBeGreaterThan(places.first);
  });
});
