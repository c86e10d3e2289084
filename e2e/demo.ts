// Controls of the demo school service for browser tests, and the sign-in as a parent does it.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { top } from './screens';

/** The seeded parent with three children. */
export const demoParent = { mobileNo: '03001234567', fullName: 'Amina Rahman' };

/** The seeded parent with two children whose news, notifications and home work are in Urdu. */
export const urduParent = { mobileNo: '03451234567', fullName: 'Saima Qureshi' };

export interface OutboxMessage {
  MobileNo: string;
  Sender: string;
  Code: string;
  SentAt: string;
}

export interface LoggedRequest {
  endpoint: string;
  /** The body as sent, with a non-empty `Token` shown as "<token>". */
  body: unknown;
  hasToken: boolean;
}

export type FaultKind =
  | 'delay'
  | 'refuse'
  | 'noStatus'
  | 'httpError'
  | 'empty'
  | 'garbage'
  | 'nonObject'
  | 'drop'
  | 'stall';

export interface Fault {
  endpoint: string;
  fault: FaultKind;
  delayMs?: number;
  status?: number;
  /** For the next call only. */
  once?: boolean;
}

async function ok(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<unknown> {
  expect(response.ok(), `${response.url()} answered ${response.status()}`).toBe(true);
  return response.json();
}

/** The school's seeded state again: no codes sent, no faults, no requests logged. */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  await ok(await request.post('/dev/reset'));
}

/** One family as the demo service's fixtures take it: the parent's number and user, the children. */
export interface FixtureFamily {
  mobileNo: string;
  user: { UserId: number; FullName: string; MobileNo: string };
  students: { entry: { StudentId: number; StudentName: string }; records: object }[];
}

/** The school afresh with `family` as its only parent, and no news. */
export async function loadFamily(request: APIRequestContext, family: FixtureFamily): Promise<void> {
  await resetDemo(request);
  await ok(await request.post('/dev/fixtures', { data: { news: [], parents: [family] } }));
}

export async function outbox(request: APIRequestContext): Promise<OutboxMessage[]> {
  return ((await ok(await request.get('/dev/outbox'))) as { messages: OutboxMessage[] }).messages;
}

/** The code of the latest SMS to `mobileNo`, waiting for it to be sent. */
export async function latestCode(request: APIRequestContext, mobileNo: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      code = (await outbox(request)).filter((m) => m.MobileNo === mobileNo).at(-1)?.Code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

export async function setFault(request: APIRequestContext, fault: Fault): Promise<void> {
  await ok(await request.post('/dev/faults', { data: fault }));
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await ok(await request.delete('/dev/faults'));
}

/** The requests the service received since the last reset or clearing, oldest first. */
export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await ok(await request.get('/dev/requests'))) as { requests: LoggedRequest[] }).requests;
}

export async function clearRequests(request: APIRequestContext): Promise<void> {
  await ok(await request.delete('/dev/requests'));
}

/**
 * Waits until the navigation area holds one screen, titled `title`. During a transition the old
 * and the new screen both carry a title, so the titles are matched as a list.
 */
export async function expectOnlyScreen(page: Page, title: string): Promise<void> {
  await expect(page.locator('ion-nav ion-title')).toHaveText([title]);
  await expect(page.locator('ion-nav > div')).toHaveCount(1);
}

/** Signs in through the form: number, "Login", the code from the outbox, "Verify". */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  mobileNo = demoParent.mobileNo,
): Promise<void> {
  await top(page).getByLabel('Enter your mobile no.').fill(mobileNo);
  await top(page).getByRole('button', { name: 'Login' }).click();
  const code = await latestCode(request, mobileNo);
  await top(page).getByLabel('Enter OTP pin').fill(code);
  await top(page).getByRole('button', { name: 'Verify' }).click();
}

/** The JSON text the browser build keeps under `key`; `undefined` when nothing is stored. */
export function storedText(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(
    (key) =>
      new Promise<string | undefined>((resolve, reject) => {
        const opening = indexedDB.open('tarnwick');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('keyval')) {
            db.close();
            resolve(undefined);
            return;
          }
          const reading = db.transaction('keyval', 'readonly').objectStore('keyval').get(key);
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            db.close();
            resolve(reading.result as string | undefined);
          };
        };
      }),
    key,
  );
}
