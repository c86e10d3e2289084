// The app in Urdu, right to left: a phone set to Urdu starts in it, a parent can switch on any
// screen without losing their place, the choice outlives a restart and a log-off, and school
// texts read in their own direction in either language.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { en, type Catalogue } from '../src/i18n/en';
import { ur } from '../src/i18n/ur';
import { demoParent, latestCode, resetDemo, storedText } from './demo';
import { openTile, top } from './screens';

/** Signs in through the form in the language of `texts`. */
async function signInAs(
  page: Page,
  request: APIRequestContext,
  texts: Catalogue,
  mobileNo: string,
) {
  await page.getByLabel(texts.mobileNoLabel).fill(mobileNo);
  await page.getByRole('button', { name: texts.login }).click();
  await page.getByLabel(texts.otpLabel).fill(await latestCode(request, mobileNo));
  await page.getByRole('button', { name: texts.verify }).click();
}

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
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
    const inner = await menu.evaluate((m) => {
      const box = m.shadowRoot!.querySelector('.menu-inner')!.getBoundingClientRect();
      return { left: box.left, right: box.right, width: window.innerWidth };
    });
    expect(inner.right).toBeCloseTo(inner.width, 0);
    expect(inner.left).toBeGreaterThan(0);
    await expect(menu.locator('ion-item')).toHaveText([ur.home, ur.profile, ur.logOff]);
    await menu.evaluate((m: HTMLIonMenuElement) => m.close());
    await page.locator('.student-open').first().click();
    await expect(top(page).getByRole('button', { name: ur.attendance })).toBeVisible();
    const back = top(page).locator('ion-back-button');
    await expect(back.getByRole('button', { name: ur.back })).toBeVisible();
    const backBox = (await back.boundingBox())!;
    expect(backBox.x).toBeGreaterThan(inner.width / 2);
    await expect(back.locator('ion-icon')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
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
    expect((await previous.boundingBox())!.x).toBeGreaterThan((await next.boundingBox())!.x);
    // The icons are the left and right arrows of the English screen, mirrored.
    const arrows = top(page).locator('.pager-nav ion-icon');
    await expect(arrows).toHaveCount(2);
    for (const arrow of await arrows.all()) {
      await expect(arrow).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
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
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);

    // From the side menu's header, over a pushed screen.
    await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.open());
    await page.locator('ion-menu').getByRole('button', { name: 'اردو' }).click();
    await expectDocument(page, 'ur', 'rtl');
    await expect(student.locator('.tile-label')).toHaveText([
      ur.homeWorkDiary,
      ur.attendance,
      ur.feeStatus,
      ur.testAndScore,
      ur.timeTable,
      ur.notifications,
    ]);
    await expect(student.locator('.sync-footer')).toHaveText(syncedIn(ur));
    await expect(page.locator('ion-menu ion-item')).toHaveText([ur.home, ur.profile, ur.logOff]);
    // The stack is as it was: the dashboard beneath, in Urdu too.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(
      page.locator('ion-nav > .ion-page').first().locator('.sync-detail').first(),
    ).toHaveText(syncedIn(ur));
    await expect.poll(() => storedText(page, 'Language')).toBe('"ur"');

    // A restart opens in Urdu without a word of English on the way.
    await page.reload();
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
    await page.getByRole('button', { name: 'English' }).click();
    await expectDocument(page, 'en', 'ltr');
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
  const urduNews = 'کل اسکول میں کھیلوں کا دن ہے، بچے سفید یونیفارم پہن کر آئیں۔';
  const urduName = 'فاطمہ احمد';

  test.beforeEach(async ({ request }) => {
    const loaded = await request.post('/dev/fixtures', {
      data: {
        news: [{ NewsDiscription: urduNews }],
        parents: [
          {
            mobileNo: '03005550188',
            user: { UserId: 3101, FullName: 'Ayesha Khan', MobileNo: '03005550188' },
            students: [
              { entry: { StudentId: 911, StudentName: urduName, Class: '5-A' }, records: {} },
              { entry: { StudentId: 912, StudentName: 'Omar Khan', Class: '3-B' }, records: {} },
            ],
          },
        ],
      },
    });
    expect(loaded.ok()).toBe(true);
  });

  for (const [locale, texts, name] of [
    ['en-GB', en, 'English'],
    ['ur-PK', ur, 'Urdu'],
  ] as const) {
    test.describe(`in the ${name} app`, () => {
      test.use({ locale });

      test('read in their own direction', async ({ page, request }) => {
        await page.goto('/');
        await signInAs(page, request, texts, '03005550188');
        await expect(page.locator('.student-row')).toHaveCount(2);
        await expect(page.locator('.news-text')).toHaveText(urduNews);
        expect(await directions(page, '.news-text')).toEqual(['rtl']);
        expect(await directions(page, '.student-open')).toEqual(['rtl', 'ltr']);
      });
    });
  }
});
