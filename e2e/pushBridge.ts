// The demo service's push bridge as the browser tests use it: the device tokens it was told of,
// and notices sent to a token or to every device.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { top } from './screens';

/** Where a notice goes: one device's token, or a topic that devices listen on. */
export type NoticeTarget = { token: string } | { topic: string };

/** A notice as the app's push payload carries it; `view` is its display code. */
export interface Notice {
  view?: number | string;
  wasTapped?: boolean;
  title?: string;
  message?: string;
  action?: unknown;
}

/** Sends `notice` through the bridge and returns how many devices it reached. */
export async function sendNotice(
  request: APIRequestContext,
  target: NoticeTarget,
  notice: Notice,
  messageId?: string,
): Promise<number> {
  const answer = await request.post('/dev/push', { data: { ...target, notice, messageId } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { delivered: number }).delivered;
}

/** The device tokens the service was told of for the user. */
export async function tokensOf(request: APIRequestContext, userId: number): Promise<string[]> {
  const answer = await request.get('/dev/push/tokens');
  const { tokens } = (await answer.json()) as {
    tokens: { UserId: unknown; FirebaseToken: string }[];
  };
  return tokens.filter((entry) => entry.UserId === userId).map((entry) => entry.FirebaseToken);
}

/** Waits until the service holds one device token for the user, and returns it. */
export async function deviceToken(request: APIRequestContext, userId: number): Promise<string> {
  await expect.poll(() => tokensOf(request, userId)).toHaveLength(1);
  const [token = ''] = await tokensOf(request, userId);
  return token;
}

/**
 * Waits until a device listens at `target`. Display code 4 shows nothing, so the notices sent
 * while waiting leave no alert behind.
 */
export async function untilListening(
  request: APIRequestContext,
  target: NoticeTarget,
): Promise<void> {
  await expect
    .poll(() => sendNotice(request, target, { view: 4, title: 'Not shown' }), {
      message: 'a device listens for notices',
    })
    .toBe(1);
}

/** Opens the app, which shows the login screen, and waits until it listens on "app-all". */
export async function loginScreenListening(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/');
  await expect(top(page).getByRole('button', { name: 'Login' })).toBeVisible();
  await untilListening(request, { topic: 'app-all' });
}
