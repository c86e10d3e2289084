// A walk over every screen of the app as a parent meets them, for the accessibility and the looks
// tests: a school whose names and texts are long, and a stop at each screen, menu and overlay.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { en, type Catalogue } from '../src/i18n/en';
import { latestCode, resetDemo } from './demo';
import { openTile, top } from './screens';

export const MOBILE_NO = '03005550177';
export const LONG_NAME = 'Muhammad Abdul-Rahman Qureshi-Siddiqui bin Zulfiqar';
export const LONG_NOTICE =
  'The annual sports day has been moved to the last Friday of the month because the ground ' +
  'is being relaid; parents are welcome from nine o’clock, and children should wear their house ' +
  'colours and bring a water bottle, a hat and a packed lunch. Pick-up is at the usual time.';

/** A school day of January 2026, or of December 2025 when `month` says so. */
const day = (Day: number, DayName: string, AttendanceStatus: string, month = '2026-01') => ({
  Day,
  DayName,
  AttendanceStatus,
  AttendanceDate: `${month}-${String(Day).padStart(2, '0')}`,
});
const subjects = ['English', 'Mathematics', 'Science', 'Ürdu', 'History', 'Geography'];
const tasks = subjects.map((Subject) => ({
  Subject,
  Discription: `${Subject}: finish the exercises on pages 12 to 14 and learn the new words by heart.`,
}));
const periods = [
  ...subjects,
  'Art',
  'Computer Studies',
  'Physical Education',
  'Music',
  'Islamiat',
].map((Subject, n) => ({ Period: n + 1, Subject, PeriodTime: `${8 + n}:00 - ${8 + n}:40` }));

const records = {
  // Two months, so that the year's chart has a bar besides the shown month's.
  Attendances: [
    {
      Month: 202512,
      MonthName: 'December',
      Year: 2025,
      TotalPresent: 2,
      TotalAbsent: 1,
      Days: [
        day(29, 'Monday', 'Present', '2025-12'),
        day(30, 'Tuesday', 'Absent', '2025-12'),
        day(31, 'Wednesday', 'Present', '2025-12'),
      ],
    },
    {
      Month: 202601,
      MonthName: 'January',
      Year: 2026,
      TotalPresent: 18,
      TotalAbsent: 2,
      Days: [
        day(1, 'Thursday', 'Present'),
        day(2, 'Friday', 'Absent'),
        day(5, 'Monday', 'Present'),
        day(6, 'Tuesday', 'Present'),
        day(7, 'Wednesday', 'Leave'),
      ],
    },
  ],
  Homeworks: [{ Date: '05-Jan-2026', Tasks: tasks }],
  Timetables: [{ Date: '05-Jan-2026', Periods: periods }],
  Fees: [
    {
      Month: 202512,
      MonthName: 'December',
      Year: 2025,
      Vouchers: [
        { VoucherNumber: 100231987, ArrearsAmount: 0, TotalAmount: 4500, VoucherStatus: 'Paid' },
      ],
    },
    {
      Month: 202601,
      MonthName: 'January',
      Year: 2026,
      Vouchers: [
        {
          VoucherNumber: 100871654,
          ArrearsAmount: 1500000,
          TotalAmount: 12600000,
          VoucherStatus: 'Un-Paid',
        },
      ],
    },
  ],
  Notifications: [
    {
      NotificationDate: '2026-01-05 10:21:07',
      NotificationTitle: 'Sports day moved to the last Friday of the month, please read',
      NotificationDiscription: LONG_NOTICE,
    },
    {
      NotificationDate: '2026-01-06 08:00:00',
      NotificationTitle: 'Holiday',
      NotificationDiscription: 'School is closed on Monday.',
    },
  ],
};

const child = (StudentId: number, StudentName: string, Class: string, given: object) => ({
  entry: {
    StudentId,
    StudentName,
    SchoolName: 'Tarnwick Grammar School and College for Boys and Girls',
    CampusName: 'Gulberg III Campus, Main Boulevard',
    Class,
  },
  records: given,
});

/** A parent with a long name and two children: one with a long name and long texts, one without records. */
export async function loadLongSchool(request: APIRequestContext): Promise<void> {
  await resetDemo(request);
  const loaded = await request.post('/dev/fixtures', {
    data: {
      news: [
        { NewsDiscription: LONG_NOTICE },
        { NewsDiscription: 'Sports day on Friday' },
        { NewsDiscription: 'Results are out.' },
      ],
      parents: [
        {
          mobileNo: MOBILE_NO,
          user: {
            UserId: 3001,
            FullName: 'Begum Khadija Farooq-Rahman Chaudhry',
            MobileNo: MOBILE_NO,
            CNIC: '35202-7654321-0',
            Email: 'khadija.farooq-rahman.chaudhry@tarnwick-grammar.example.org',
            Address: 'House 14-B, Street 7, Gulberg III, near the main boulevard, Lahore',
          },
          students: [
            child(901, LONG_NAME, 'Grade 10-B (Science Group, Evening Shift)', records),
            // Every list empty: the record screens show "No Record Found.".
            child(902, 'Zara', 'Grade 4-A', {}),
          ],
        },
      ],
    },
  });
  expect(loaded.ok()).toBe(true);
}

/** One place of the walk: its name and how the walk reaches it from the previous one. */
export interface Stop {
  name: string;
  reach: (page: Page, request: APIRequestContext) => Promise<void>;
}

/** Whether the side menu is open, its animation finished. */
const menuOpen = (page: Page): Promise<boolean> =>
  page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.isOpen());

/** Waits until an overlay has faded in completely. */
async function settled(overlay: Locator): Promise<void> {
  await expect(overlay).toBeVisible();
  await expect(overlay).toHaveCSS('opacity', '1');
}

async function back(page: Page, texts: Catalogue): Promise<void> {
  await top(page).getByRole('button', { name: texts.back }).click();
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** A record screen, opened from the student screen, going back to it first from another one. */
const recordScreen = (
  name: string,
  tile: string,
  texts: Catalogue,
  shows: (screen: Locator) => Locator[] = () => [],
): Stop => ({
  name,
  reach: async (page) => {
    if ((await top(page).locator('.tiles').count()) === 0) await back(page, texts);
    await openTile(page, tile);
    for (const part of shows(top(page))) await expect(part).toBeVisible();
  },
});

/**
 * Every screen in the order a parent meets them, in the language of `texts`. Each stop starts
 * where the one before it left the app, so the stops run in this order, against a school loaded
 * by `loadLongSchool`. The stops keep their English names in every language.
 */
export const stopsIn = (texts: Catalogue): readonly Stop[] => [
  {
    name: 'login',
    reach: async (page) => {
      await page.goto('/');
      await expect(top(page).getByRole('button', { name: texts.login })).toBeVisible();
    },
  },
  {
    name: 'verification',
    reach: async (page) => {
      await top(page).getByLabel(texts.mobileNoLabel).fill(MOBILE_NO);
      await top(page).getByRole('button', { name: texts.login }).click();
      await expect(top(page).getByLabel(texts.otpLabel)).toBeVisible();
      // The login screen has left once the new root is the only screen.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    },
  },
  {
    name: 'toast',
    reach: async (page) => {
      await top(page).getByRole('button', { name: texts.verify }).click();
      await settled(page.locator('ion-toast .toast-wrapper'));
    },
  },
  {
    name: 'dashboard',
    reach: async (page, request) => {
      await page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.dismiss());
      await top(page)
        .getByLabel(texts.otpLabel)
        .fill(await latestCode(request, MOBILE_NO));
      await top(page).getByRole('button', { name: texts.verify }).click();
      await expect(top(page).locator('.student-row')).toHaveCount(2);
      await expect(top(page).locator('.student-row').first()).toContainText(texts.lastSynced);
      await expect(top(page).locator('.student-row').last()).toContainText(texts.lastSynced);
      await expect(top(page).locator('.news .swiper-pagination-bullet')).toHaveCount(3);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'menu',
    reach: async (page) => {
      await top(page).getByRole('button', { name: texts.menu }).click();
      await expect.poll(() => menuOpen(page)).toBe(true);
    },
  },
  {
    name: 'student',
    reach: async (page) => {
      await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.close());
      await expect.poll(() => menuOpen(page)).toBe(false);
      await top(page).getByRole('button', { name: LONG_NAME }).click();
      await expect(top(page).getByRole('button', { name: texts.attendance })).toBeVisible();
      await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    },
  },
  recordScreen('Attendance', texts.attendance, texts, (screen) => [
    screen.getByRole('table', { name: texts.attendanceCalendar }),
    screen.getByText(texts.ratePresent.replace('{rate}', '90')),
    screen.getByRole('group', { name: texts.ratesChart }).getByRole('button').nth(1),
  ]),
  recordScreen('Home Work Diary', texts.homeWorkDiary, texts),
  recordScreen('Time Table', texts.timeTable, texts),
  recordScreen('Fee Status', texts.feeStatus, texts),
  recordScreen('Notifications', texts.notifications, texts),
  {
    name: 'no records',
    reach: async (page) => {
      await back(page, texts);
      await back(page, texts);
      await top(page).getByRole('button', { name: 'Zara', exact: true }).click();
      await expect(top(page).getByRole('button', { name: texts.attendance })).toBeVisible();
      await openTile(page, texts.attendance);
      await expect(top(page).getByText(texts.noRecord)).toBeVisible();
    },
  },
  {
    name: 'profile',
    reach: async (page) => {
      await back(page, texts);
      await back(page, texts);
      await top(page).getByRole('button', { name: texts.menu }).click();
      await page.locator('ion-menu ion-item', { hasText: texts.profile }).click();
      await expect(top(page).locator('ion-title')).toHaveText(texts.profile);
      await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    },
  },
  {
    name: 'alert',
    reach: async (page) => {
      await top(page).getByRole('button', { name: texts.menu }).click();
      await page.locator('ion-menu ion-item', { hasText: texts.logOff }).click();
      await settled(page.locator('ion-alert .alert-wrapper'));
      await expect(
        page.locator('ion-alert').getByRole('button', { name: texts.no, exact: true }),
      ).toBeInViewport();
    },
  },
];

/** Every screen in the order a parent meets them, in English. */
export const stops = stopsIn(en);
