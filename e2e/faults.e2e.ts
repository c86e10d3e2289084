// Every endpoint the app calls, under every fault the demo service can put on it: what the parent
// sees, that nothing uncaught reaches the console, and that the stored copy loses nothing.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  lostRecords,
  parsedLocalData,
  readStore,
  type JsonRecord,
  type StoredValues,
} from './browserStore';
import {
  demoParent,
  expectOnlyScreen,
  latestCode,
  loggedRequests,
  resetDemo,
  setFault,
  type Fault,
  type FaultKind,
} from './demo';
import { recordOverlays, shownOverlays, watchErrors } from './pageWatch';
import { captureReturningParent, restoreReturningParent, syncedLine } from './returningParent';
import { top } from './screens';

type Endpoint =
  'login' | 'verifyotp' | 'fetchstudents' | 'fetchnews' | 'syncdata' | 'refreshfirebasetoken';

/** A fault of the service, or `late`: an answer that arrives after one sent later. */
type Trouble = Exclude<FaultKind, 'delay'> | 'late';

/** The demo service's refusal text. */
const BUSY = 'The service is busy; please try again later.';
/** How long the app's HTTP layer waits for a stalled exchange. */
const STALL_LIMIT_MS = 30_000;
const LATE_MS = 4000;

interface Scene {
  page: Page;
  request: APIRequestContext;
  /** The stored "LocalData" before the fault. */
  before: JsonRecord;
}

/** What the parent is shown, checked once the faulted exchange has ended. */
type Outcome = (scene: Scene) => Promise<void>;

const rows = (page: Page) => top(page).locator('.student-row');
const rowLine = (page: Page, i: number) => rows(page).nth(i).locator('.sync-detail');
const slides = (page: Page) => top(page).locator('.news .swiper-slide');
const numberField = (page: Page) => top(page).getByLabel('Enter your mobile no.');
const codeField = (page: Page) => top(page).getByLabel('Enter OTP pin');

/** The lines the rows showed when the store was captured. */
function storedLines(before: JsonRecord): string[] {
  return (before.Students as { SyncDetail: string }[]).map((entry) => entry.SyncDetail);
}

/** The dashboard with every child as the store left it, and the news. */
async function expectStoredChildren({ page, before }: Scene): Promise<void> {
  await expectOnlyScreen(page, 'Tarnwick');
  await expect(rows(page).locator('.sync-detail')).toHaveText(storedLines(before));
}

const outcomes = {
  form: async ({ page }) => {
    await expect(numberField(page)).toHaveValue(demoParent.mobileNo);
  },
  signedIn: expectStoredChildren,
  signedInOffline: async (scene) => {
    await expectStoredChildren(scene);
    await expect(slides(scene.page)).not.toHaveCount(0);
  },
  codeScreen: async ({ page }) => {
    await expect(codeField(page)).not.toHaveValue('');
  },
  noChildren: async ({ page }) => {
    await expectOnlyScreen(page, 'Tarnwick');
    await expect(slides(page)).not.toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
  },
  storedChildren: async (scene) => {
    await expectStoredChildren(scene);
    await expect(slides(scene.page)).not.toHaveCount(0);
  },
  // The stored dashboard shows at once; a late list then takes the rows' place.
  storedRowsThenList: async (scene) => {
    await expect(slides(scene.page)).not.toHaveCount(0);
    await expectStoredChildren(scene);
    await expect
      .poll(async () => (await loggedRequests(scene.request)).map((r) => r.endpoint), {
        timeout: 2 * LATE_MS,
      })
      .toContain('fetchstudents');
    await expectStoredChildren(scene);
  },
  noNews: async (scene) => {
    await expectStoredChildren(scene);
    await expect(slides(scene.page)).toHaveCount(0);
  },
  // The stored children show at once; the news follows its late answer.
  storedNewsThenAnswer: async (scene) => {
    await expectStoredChildren(scene);
    await expect(slides(scene.page)).not.toHaveCount(0, { timeout: 2 * LATE_MS });
  },
  rowBackToItsStamp: async ({ page, before }) => {
    await expect(rowLine(page, 0)).toHaveText(storedLines(before)[0]!);
    await expect(rows(page).nth(0).getByRole('button', { name: 'Sync' })).toBeVisible();
    await expect(rows(page).locator('.sync-failed')).toHaveText([
      'Update failed. Tap sync to try again.',
    ]);
    await expect(rows(page).nth(0).locator('.sync-failed')).toBeVisible();
  },
  secondRowFirst: async ({ page, before }) => {
    const [first, second] = storedLines(before);
    // The second child's answer is applied while the first one's is still on its way.
    await expect(rowLine(page, 1)).toHaveText(syncedLine);
    await expect(rowLine(page, 1)).not.toHaveText(second!);
    await expect(rowLine(page, 0)).toHaveText('Syncing now...');
    await expect(rowLine(page, 0)).toHaveText(syncedLine, { timeout: 2 * LATE_MS });
    await expect(rowLine(page, 0)).not.toHaveText(first!);
    // A late answer is no failure.
    await expect(rows(page).locator('.sync-failed')).toHaveCount(0);
  },
  noPushToken: async (scene) => {
    await expectStoredChildren(scene);
    expect(await storedPushState(scene.page)).not.toHaveProperty('FirebaseToken');
  },
  pushTokenLater: async (scene) => {
    await expectStoredChildren(scene);
    await expect
      .poll(() => storedPushState(scene.page), { timeout: 2 * LATE_MS })
      .toHaveProperty('FirebaseToken');
  },
} satisfies Record<string, Outcome>;

/** An outcome with the messages of the toasts shown meanwhile, in order. */
interface Shown {
  outcome: keyof typeof outcomes;
  toasts: string[];
}

const shows = (outcome: Shown['outcome'], ...toasts: string[]): Shown => ({ outcome, toasts });

/** The same for every trouble but those named. */
const alike = (shown: Shown, except: Partial<Record<Trouble, Shown>>): Record<Trouble, Shown> => ({
  refuse: shown,
  noStatus: shown,
  httpError: shown,
  empty: shown,
  garbage: shown,
  nonObject: shown,
  drop: shown,
  stall: shown,
  late: shown,
  ...except,
});

/**
 * What each endpoint shows under each trouble. A foreground request that is refused shows the
 * answer's `Message`, also when the answer was refused only for its missing `Status`; an
 * answer that is no object has no `Message`; no answer at all never shows a message.
 */
const expected: Record<Endpoint, Record<Trouble, Shown>> = {
  // Sign-in at start-up with the number and the user stored: without an answer the stored
  // parent is signed in offline.
  login: alike(shows('signedInOffline'), {
    refuse: shows('form', BUSY),
    noStatus: shows('form', 'Signed in.'),
    nonObject: shows('form'),
    late: shows('signedIn'),
  }),
  verifyotp: alike(shows('codeScreen'), {
    refuse: shows('codeScreen', BUSY),
    noStatus: shows('codeScreen', 'Your number is verified.'),
    late: shows('signedIn'),
  }),
  // Without an answer the stored children stand in.
  fetchstudents: alike(shows('storedChildren'), {
    refuse: shows('noChildren', BUSY),
    noStatus: shows('noChildren'),
    nonObject: shows('noChildren'),
    late: shows('storedRowsThenList'),
  }),
  fetchnews: alike(shows('noNews'), { late: shows('storedNewsThenAnswer') }),
  // A synchronisation that ends without success leaves no false "Syncing now...".
  syncdata: alike(shows('rowBackToItsStamp'), { late: shows('secondRowFirst') }),
  refreshfirebasetoken: alike(shows('noPushToken'), { late: shows('pushTokenLater') }),
};

const table = Object.entries(expected).flatMap(([endpoint, byTrouble]) =>
  Object.entries(byTrouble).map(([trouble, shown]) => ({
    endpoint: endpoint as Endpoint,
    trouble: trouble as Trouble,
    ...shown,
  })),
);

/**
 * A fault lasts, as the browser sends a request again on a new connection when a reused one
 * closes without an answer; a late answer is late once, so that a later call overtakes it.
 */
function faultOf(endpoint: Endpoint, trouble: Trouble): Fault {
  return trouble === 'late'
    ? { endpoint, fault: 'delay', delayMs: LATE_MS, once: true }
    : { endpoint, fault: trouble };
}

async function storedPushState(page: Page): Promise<unknown> {
  const text = (await readStore(page)).FirebaseState;
  return typeof text === 'string' ? JSON.parse(text) : undefined;
}

/** Brings the app to the call of `endpoint` and has that call meet the fault. */
async function drive(scene: Scene, endpoint: Endpoint, fault: Fault): Promise<void> {
  const { page, request } = scene;
  switch (endpoint) {
    case 'verifyotp': {
      // The stored parent has lost the token: the service asks for a code again.
      await page.goto('/');
      await expect(codeField(page)).toBeVisible();
      await setFault(request, fault);
      await codeField(page).fill(await latestCode(request, demoParent.mobileNo));
      await top(page).getByRole('button', { name: 'Verify' }).click();
      return;
    }
    case 'syncdata': {
      await page.goto('/');
      await expect(rows(page).locator('.sync-detail')).toHaveText(storedLines(scene.before));
      await setFault(request, fault);
      await rows(page).nth(0).getByRole('button', { name: 'Sync' }).click();
      if (fault.fault === 'delay') {
        await expect.poll(() => callsOf(request, 'syncdata')).toBe(1);
        await rows(page).nth(1).getByRole('button', { name: 'Sync' }).click();
      }
      return;
    }
    default:
      await setFault(request, fault);
      await page.goto('/');
  }
}

async function callsOf(request: APIRequestContext, endpoint: Endpoint): Promise<number> {
  return (await loggedRequests(request)).filter((r) => r.endpoint === endpoint).length;
}

let captured: StoredValues;

test.beforeAll(async ({ browser }, workerInfo) => {
  captured = await captureReturningParent(browser, workerInfo.project.use.baseURL);
});

test.describe('faults of the service', () => {
  for (const { endpoint, trouble, outcome, toasts } of table) {
    test(`${endpoint}, ${trouble}: ${[outcome, ...toasts].join(', ')}`, async ({
      page,
      request,
    }) => {
      await resetDemo(request);
      const errors = watchErrors(page);
      await recordOverlays(page);
      if (trouble === 'stall') await page.clock.install();
      // A push state without the device's token, so that a report of it shows.
      await restoreReturningParent(page, request, captured, {
        withToken: endpoint !== 'verifyotp',
        replace: { FirebaseState: JSON.stringify({ IsFirebaseSubscribe: true }) },
      });
      const scene: Scene = { page, request, before: parsedLocalData(captured) };

      await drive(scene, endpoint, faultOf(endpoint, trouble));
      await expect.poll(() => callsOf(request, endpoint)).toBeGreaterThan(0);
      if (trouble === 'stall') await page.clock.fastForward(STALL_LIMIT_MS + 1000);

      await (outcomes[outcome] as Outcome)(scene);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const after = parsedLocalData(await readStore(page));
      expect(lostRecords(scene.before, after)).toEqual([]);
      expect((await shownOverlays(page)).map((o) => `${o.kind}: ${o.message}`)).toEqual(
        toasts.map((message) => `toast: ${message}`),
      );
      expect(errors).toEqual([]);
    });
  }
});
