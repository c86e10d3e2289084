// The family's inbox in the browser build: notices sent through the demo's push bridge while a
// parent is signed in are kept, across a restart, until the log-off.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { demoParent, resetDemo, signIn, storedText } from './demo';
import { top } from './screens';

const userId = 1001;

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function sendNotice(
  request: APIRequestContext,
  target: { token: string } | { topic: string },
  notice: object,
  messageId?: string,
): Promise<void> {
  const answer = await request.post('/dev/push', { data: { ...target, notice, messageId } });
  expect(((await answer.json()) as { delivered: number }).delivered).toBe(1);
}

async function tokenOf(request: APIRequestContext): Promise<string> {
  let token = '';
  await expect
    .poll(async () => {
      const answer = await request.get('/dev/push/tokens');
      const { tokens } = (await answer.json()) as {
        tokens: { UserId: unknown; FirebaseToken: string }[];
      };
      token = tokens.find((entry) => entry.UserId === userId)?.FirebaseToken ?? '';
      return token;
    })
    .not.toBe('');
  return token;
}

async function dismissAlert(page: Page, title: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(title);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

const inboxControl = (page: Page) => top(page).getByRole('button', { name: /^Inbox/ });

const keptTitles = async (page: Page): Promise<unknown[] | undefined> => {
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
  const token = await tokenOf(request);

  const notice = {
    view: 1,
    wasTapped: false,
    title: '<b>Sports day</b>',
    message: 'جمعہ کو صبح نو بجے',
  };
  await sendNotice(request, { token }, notice, 'msg-1');
  await dismissAlert(page, '<b>Sports day</b>');
  // The same message tapped in the tray: its alert shows again, and it is kept once.
  await sendNotice(request, { token }, { ...notice, view: 3, wasTapped: true }, 'msg-1');
  await dismissAlert(page, '<b>Sports day</b>');
  await sendNotice(request, { token }, { view: 4, title: 'Fees due', message: 'By the 10th' });
  await expect(inboxControl(page)).toHaveAccessibleName('Inbox, 2 unread');
  await expect.poll(() => keptTitles(page)).toEqual(['Fees due', '<b>Sports day</b>']);

  await page.reload();
  await expect(inboxControl(page)).toHaveAccessibleName('Inbox, 2 unread');
  await inboxControl(page).click();
  const rows = top(page).locator('.kept-notice');
  await expect(rows).toHaveCount(2);
  await expect(rows.locator('.notice-title')).toHaveText(['Fees due', '<b>Sports day</b>']);
  await expect(rows.locator('b')).toHaveCount(0);
  await expect(rows.nth(1).locator('.notice-text')).toHaveText('جمعہ کو صبح نو بجے');
  expect(
    await rows
      .nth(1)
      .locator('.notice-text')
      .evaluate((el) => getComputedStyle(el).direction),
  ).toBe('rtl');
  await expect(rows.locator('time')).toHaveText([/\d{4}, \d{1,2}:\d{2}/, /\d{4}, \d{1,2}:\d{2}/]);
  await expect(rows.locator('.unread-marker')).toHaveCount(2);

  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(inboxControl(page)).toHaveAccessibleName('Inbox');
  await expect
    .poll(
      async () => JSON.parse((await storedText(page, 'Inbox')) ?? '[]') as { IsRead: boolean }[],
    )
    .toMatchObject([{ IsRead: true }, { IsRead: true }]);

  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item', { hasText: 'Log Off' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(top(page).getByLabel('Enter your mobile no.')).toHaveValue('');
  await expect.poll(() => storedText(page, 'Inbox')).toBeUndefined();

  await signIn(page, request, demoParent.mobileNo);
  await inboxControl(page).click();
  await expect(top(page).locator('.inbox-empty')).toBeVisible();
});

test('a notice to every device while nobody is signed in shows its alert but is not kept', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(top(page).getByRole('button', { name: 'Login' })).toBeVisible();
  // Display code 4 shows nothing: it only finds out when the device listens on "app-all".
  await expect
    .poll(async () => {
      const answer = await request.post('/dev/push', {
        data: { topic: 'app-all', notice: { view: 4 } },
      });
      return ((await answer.json()) as { delivered: number }).delivered;
    })
    .toBe(1);
  await sendNotice(request, { topic: 'app-all' }, { view: 1, title: 'Holiday', message: 'Monday' });
  await dismissAlert(page, 'Holiday');
  await signIn(page, request, demoParent.mobileNo);
  await expect(inboxControl(page)).toHaveAccessibleName('Inbox');
  expect(await storedText(page, 'Inbox')).toBeUndefined();
});
