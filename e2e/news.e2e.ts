// The school news as a parent reads it: a finger on the carousel holds it still, until five
// seconds after the finger has left, the pause control holds it until play, and a tap on an
// item shows its whole text in a sheet.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { en, type Catalogue } from '../src/i18n/en';
import { ur } from '../src/i18n/ur';
import { demoParent, latestCode, resetDemo, urduParent } from './demo';
import { HOLD_AFTER_TOUCH_MS } from '../src/pages/dashboard/newsHold';
import { pull, top } from './screens';

async function signInAs(
  page: Page,
  request: APIRequestContext,
  texts: Catalogue,
  mobileNo: string,
): Promise<void> {
  await page.goto('/');
  await page.getByLabel(texts.mobileNoLabel).fill(mobileNo);
  await page.getByRole('button', { name: texts.login }).click();
  await page.getByLabel(texts.otpLabel).fill(await latestCode(request, mobileNo));
  await page.getByRole('button', { name: texts.verify }).click();
  await expect(top(page).locator('.news .swiper-pagination-bullet').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Whether the carousel advances by itself now. */
const advancing = (page: Page): Promise<boolean> =>
  top(page)
    .locator('.news.swiper')
    .evaluate(
      (el) => (el as { swiper?: { autoplay: { running: boolean } } }).swiper!.autoplay.running,
    );

/** Whether a slide is moving now. */
const moving = (page: Page): Promise<boolean> =>
  top(page)
    .locator('.news.swiper')
    .evaluate((el) => (el as { swiper?: { animating: boolean } }).swiper!.animating);

/** The news item whose slide is in view. */
const shownNews = (page: Page): Promise<string> =>
  top(page).locator('.news .swiper-slide-active .news-text').innerText();

/** Drags the news one slide on, as a thumb does, towards the start of the reading direction. */
async function swipeToNext(page: Page): Promise<void> {
  const box = (await top(page).locator('.news').boundingBox())!;
  const rtl = (await page.locator('html').getAttribute('dir')) === 'rtl';
  const [from, to] = rtl ? [0.2, 0.8] : [0.8, 0.2];
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 10), y);
  }
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a finger on the news holds it until five seconds after it leaves, and a tap reads the item whole', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signInAs(page, request, en, demoParent.mobileNo);
  await expect.poll(() => advancing(page)).toBe(true);

  // From here the page's timers run only when the test says so: a slide that is moving ends its
  // move, and the next one does not begin.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await expect.poll(() => moving(page)).toBe(false);
  const box = (await top(page).locator('.news').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => advancing(page)).toBe(false);
  const held = await shownNews(page);
  await page.clock.runFor(30_000);
  expect(await advancing(page)).toBe(false);
  expect(await shownNews(page)).toBe(held);

  // Lifting the finger without a move is a tap: it opens the item.
  await page.mouse.up();
  await page.clock.runFor(4_900);
  expect(await advancing(page)).toBe(false);
  await page.clock.runFor(200);
  await expect.poll(() => advancing(page)).toBe(true);

  await page.clock.resume();
  const sheet = page.locator('ion-modal');
  await expect(sheet.locator('ion-title')).toHaveText(en.schoolNews);
  await expect(sheet.locator('.news-sheet-text')).toHaveText(held);
  await sheet.getByRole('button', { name: en.close }).click();
  await expect(sheet).toBeHidden();
});

/** The place in the list of the news item in view. */
const shownIndex = (page: Page): Promise<string | null> =>
  top(page).locator('.news .swiper-slide-active').getAttribute('data-swiper-slide-index');

/** Lets the page's timers run for `ms`, and checks that the news kept `item` in front. */
async function expectStill(page: Page, item: string): Promise<void> {
  await page.clock.runFor(3_000);
  await expect.poll(() => moving(page)).toBe(false);
  expect(await advancing(page)).toBe(false);
  expect(await shownNews(page)).toBe(item);
}

test('paused, the news keeps its item in front through a touch, a pull to refresh and a change of language, until a swipe or play', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await signInAs(page, request, en, demoParent.mobileNo);
  await expect.poll(() => advancing(page)).toBe(true);

  const control = (name: string) => top(page).getByRole('button', { name, exact: true });
  await control(en.pauseNews).click();
  await expect(control(en.playNews)).toBeVisible();
  await expect.poll(() => advancing(page)).toBe(false);
  await expect.poll(() => moving(page)).toBe(false);
  // Swiped to an item other than the first, which a carousel built anew would show anyway.
  while ((await shownIndex(page)) !== '1') {
    const before = await shownIndex(page);
    await swipeToNext(page);
    await expect.poll(() => shownIndex(page)).not.toBe(before);
    await expect.poll(() => moving(page)).toBe(false);
  }
  const held = await shownNews(page);
  await expectStill(page, held);

  // A touch holds the news for a while after it; the pause outlasts the hold.
  const box = (await top(page).locator('.news').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.mouse.up();
  const sheet = page.locator('ion-modal');
  await expect(sheet.locator('.news-sheet-text')).toHaveText(held);
  await sheet.getByRole('button', { name: en.close }).click();
  await expect(sheet).toBeHidden();
  await page.clock.runFor(HOLD_AFTER_TOUCH_MS);
  await expectStill(page, held);

  // A pull to refresh builds the dashboard anew, with news fetched again.
  const fetchedNews = page.waitForResponse((answer) => answer.url().endsWith('/fetchnews'));
  await pull(page);
  await fetchedNews;
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(top(page).locator('.news .swiper-slide-active .news-text')).toHaveText(held);
  await expect(control(en.playNews)).toBeVisible();
  await expectStill(page, held);

  // A change of language builds the carousel anew for the other direction.
  await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.open());
  await page.locator('ion-menu').getByRole('button', { name: 'اردو' }).click();
  await page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.close());
  await expect(control(ur.playNews)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expectStill(page, held);

  // A swipe brings the next item, which stays.
  await swipeToNext(page);
  await expect.poll(() => shownIndex(page)).toBe('2');
  const swiped = await shownNews(page);
  await expectStill(page, swiped);

  // Play moves the news on by itself again.
  await control(ur.playNews).click();
  await expect(control(ur.pauseNews)).toBeVisible();
  await expect.poll(() => advancing(page)).toBe(true);
  await page.clock.runFor(3_000);
  await expect.poll(() => shownNews(page)).not.toBe(swiped);
});

test.describe('in Urdu', () => {
  test.use({ locale: 'ur-PK' });

  test('a tap on a news item shows its whole text in its own direction, and Close leaves it', async ({
    page,
    request,
  }) => {
    // Still news: the item tapped is the one in view.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signInAs(page, request, ur, urduParent.mobileNo);
    await expect(top(page).getByRole('button', { name: ur.playNews })).toBeVisible();
    expect(await advancing(page)).toBe(false);
    const item = await shownNews(page);

    await top(page).locator('.news .swiper-slide-active .news-slide').click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.locator('ion-title')).toHaveText(ur.schoolNews);
    const text = sheet.locator('.news-sheet-text');
    await expect(text).toHaveText(item);
    await expect(text).toHaveAttribute('dir', 'rtl');
    await expect(text).toHaveCSS('direction', 'rtl');
    await sheet.getByRole('button', { name: ur.close }).click();
    await expect(sheet).toBeHidden();

    // The next item opens as the first did.
    await swipeToNext(page);
    const next = top(page).locator('.news .swiper-slide-active');
    await expect(next).toHaveAttribute('data-swiper-slide-index', '1');
    await next.locator('.news-slide').click();
    await expect(text).toHaveText(await next.locator('.news-text').innerText());
    await expect(text).not.toHaveText(item);
    await sheet.getByRole('button', { name: ur.close }).click();
    await expect(sheet).toBeHidden();
  });
});
