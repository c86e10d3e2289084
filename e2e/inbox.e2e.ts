// The family's inbox in the browser build: notices sent through the demo's push bridge while a
// parent is signed in are kept, across a restart, until the log-off.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { demoParent, resetDemo, signIn, storedText } from './demo';
import {
  deviceToken,
  loginScreenListening,
  sendNotice,
  type Notice,
  type NoticeTarget,
} from './pushBridge';
import { top } from './screens';

/**
 * Must be the user id of `demoParent`, as it is used to look up the token of the device that
 * parent signed in on.
 */
const userId = 1001;

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** Sends `notice` through the push bridge, which hands it to the one device that listens. */
async function deliver(
  request: APIRequestContext,
  target: NoticeTarget,
  notice: Notice,
  messageId?: string,
): Promise<void> {
  // The bridge answers with the number of devices reached. Exactly 1 rules out both a page that is
  // not listening yet and a second listener left behind.
  expect(await sendNotice(request, target, notice, messageId)).toBe(1);
}

async function dismissAlert(page: Page, title: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(title);
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Waits until the alert is gone, so that the next delivery's alert is not confused with this
  // one, which may have the same title.
  await expect(alert).toHaveCount(0);
}

/**
 * Matched by its beginning because the name grows with the count, from "Inbox" to "Inbox, 2
 * unread".
 */
const inboxControl = (page: Page) => top(page).getByRole('button', { name: /^Inbox/ });

const keptTitles = async (page: Page): Promise<unknown[] | undefined> => {
  // Undefined means that nothing is stored, which is kept apart from a stored empty list.
  const text = await storedText(page, 'Inbox');
  return text === undefined
    ? undefined
    : (JSON.parse(text) as { Notice: { title: unknown } }[]).map((kept) => kept.Notice.title);
};

test('a notice received while the app is open is in the inbox after the alert and a restart, and gone after a log-off', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, request, demoParent.mobileNo);
  await expect(inboxControl(page)).toHaveAccessibleName('Inbox');
  // Asked for after the sign-in, since the token is looked up by user.
  const token = await deviceToken(request, userId);

  const notice = {
    view: 1,
    wasTapped: false,
    title: '<b>Sports day</b>',
    message: 'جمعہ کو صبح نو بجے',
  };
  await deliver(request, { token }, notice, 'msg-1');
  await dismissAlert(page, '<b>Sports day</b>');
  // The same message tapped in the tray: its alert shows again, and it is kept once.
  await deliver(request, { token }, { ...notice, view: 3, wasTapped: true }, 'msg-1');
  await dismissAlert(page, '<b>Sports day</b>');
  await deliver(request, { token }, { view: 4, title: 'Fees due', message: 'By the 10th' });
  // Three deliveries leave two unread: the first two share the id msg-1 and are kept as one, while
  // the third is a separate notice sent without an id.
  await expect(inboxControl(page)).toHaveAccessibleName('Inbox, 2 unread');
  // The newest notice comes first. Polling allows for a store that is written slightly after the
  // screen changes.
  await expect.poll(() => keptTitles(page)).toEqual(['Fees due', '<b>Sports day</b>']);

  await page.reload();
  await expect(inboxControl(page)).toHaveAccessibleName('Inbox, 2 unread');
  await inboxControl(page).click();
  const rows = top(page).locator('.kept-notice');
  await expect(rows).toHaveCount(2);
  await expect(rows.locator('.notice-title')).toHaveText(['Fees due', '<b>Sports day</b>']);
  await expect(rows.locator('b')).toHaveCount(0);
  await expect(rows.nth(1).locator('.notice-text')).toHaveText('جمعہ کو صبح نو بجے');
  // The text is in Urdu while the app runs in English, so its direction has to follow the text and
  // not the page.
  expect(
    await rows
      .nth(1)
      .locator('.notice-text')
      .evaluate((el) => getComputedStyle(el).direction),
  ).toBe('rtl');
  await expect(rows.locator('time')).toHaveText([/\d{4}, \d{1,2}:\d{2}/, /\d{4}, \d{1,2}:\d{2}/]);
  // Both markers stay while the inbox is open; the notices are found read after going back.
  await expect(rows.locator('.unread-marker')).toHaveCount(2);

  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(inboxControl(page)).toHaveAccessibleName('Inbox');
  // Missing storage is read as an empty list, which cannot match two entries, so the poll goes on
  // instead of failing in `JSON.parse`.
  await expect
    .poll(
      async () => JSON.parse((await storedText(page, 'Inbox')) ?? '[]') as { IsRead: boolean }[],
    )
    .toMatchObject([{ IsRead: true }, { IsRead: true }]);

  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item', { hasText: 'Log Off' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(top(page).getByLabel('Enter your mobile no.')).toHaveValue('');
  // The stored entry must be removed altogether; an empty list left behind would not pass.
  await expect.poll(() => storedText(page, 'Inbox')).toBeUndefined();

  // The same parent signs in again, so an inbox merely hidden by the log-off would show its
  // notices here.
  await signIn(page, request, demoParent.mobileNo);
  await inboxControl(page).click();
  await expect(top(page).locator('.inbox-empty')).toBeVisible();
});

test('a notice to every device while nobody is signed in shows its alert but is not kept', async ({
  page,
  request,
}) => {
  await loginScreenListening(page, request);
  // Sent to the topic and not to a token, since no user is signed in whose device could be looked
  // up.
  await deliver(request, { topic: 'app-all' }, { view: 1, title: 'Holiday', message: 'Monday' });
  await dismissAlert(page, 'Holiday');
  await signIn(page, request, demoParent.mobileNo);
  await expect(inboxControl(page)).toHaveAccessibleName('Inbox');
  // The sign-in comes after the notice, so this also shows that the notice is not handed to the
  // next person who signs in.
  expect(await storedText(page, 'Inbox')).toBeUndefined();
});
