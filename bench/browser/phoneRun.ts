/**
 * One measured visit of a page on a slow phone: a fresh tab at 390×844 with the CPU slowed four
 * times, timed from navigation start until the first screen's elements are shown, then through
 * taps to the screens they open. The JavaScript and CSS the first screen loads are kept.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';

export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const CPU_SLOWDOWN = 4;
// Time for the screen to finish what it does after it is shown, before the next tap.
const SETTLE_MS = 1000;
const WAIT_MS = 30_000;
const probe = fileURLToPath(new URL('./shownProbe.js', import.meta.url));

/** Elements that count as the screen being shown: the first `count` matches of `selector`. */
export interface Shows {
  selector: string;
  count: number;
}

/** A tap on the first match of `tap`, timed until `shows` is shown. */
export interface Step {
  name: string;
  tap: string;
  shows: Shows;
}

export interface RunPlan {
  url: string;
  /** The browser reports no network (the context must be offline too, for its requests). */
  offline: boolean;
  startup: Shows;
  /** Shown once the start has what the service answered, where that comes after `startup`. */
  fresh?: Shows;
  steps: Step[];
}

export interface RunFigures {
  startupMs: number;
  /** Milliseconds from navigation start to the plan's `fresh` elements shown. */
  freshMs?: number;
  /** Milliseconds from the touch to the opened screen shown, by step name. */
  stepMs: Record<string, number>;
  /** The bodies of the scripts and style sheets loaded until the first screen shows, by address. */
  firstScreenFiles: Map<string, Buffer>;
  /** Those loaded after it was shown, before the first tap: what the page fetches at idle. */
  idleFiles: Map<string, Buffer>;
}

type Loaded = Promise<[string, Buffer]>;

interface Mark {
  shownAt: number;
  startedAt: number;
}

declare global {
  interface Window {
    benchFromStart?: (Shows & { name: string })[];
    benchProbe: {
      mark(name: string): Mark | undefined;
      watchAfterTap(name: string, selector: string, count: number): void;
      waiting(name: string): string;
    };
  }
}

/** Settles with the named mark once the probe says that its elements are shown. */
async function markShown(page: Page, name: string): Promise<Mark> {
  // The probe says so on the console, so that nothing of the measuring runs in the page while
  // it works: polling would run Playwright's own script there, whose first run takes a slow
  // phone tens of milliseconds, inside the measured time of a page whose rows come after its
  // load event and outside that of one whose rows come before.
  try {
    await page.waitForEvent('console', {
      predicate: (message) => message.text() === `bench:shown ${name}`,
      timeout: WAIT_MS,
    });
  } catch (error) {
    const waiting = await page.evaluate((n) => window.benchProbe.waiting(n), name).catch(String);
    throw new Error(`"${name}" was not shown within ${WAIT_MS} ms: ${waiting}`, { cause: error });
  }
  const mark = await page.evaluate((n) => window.benchProbe.mark(n), name);
  if (!mark) throw new Error(`the probe told of no "${name}" mark`);
  return mark;
}

/** When the page asked for each file, on its clock: the earliest request of each address. */
function requestStarts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const starts: Record<string, number> = {};
    for (const entry of performance.getEntriesByType('resource')) {
      starts[entry.name] = Math.min(starts[entry.name] ?? Infinity, entry.startTime);
    }
    return starts;
  });
}

/**
 * The files asked for before the first screen was shown, and those asked for after it. Which
 * side a file is on goes by the page's own clock: the app starts its idle fetches as soon as the
 * rows are shown, before the probe's message about them has reached the benchmark.
 */
function splitAtShown(
  files: Map<string, Buffer>,
  starts: Record<string, number>,
  shownAt: number,
): Pick<RunFigures, 'firstScreenFiles' | 'idleFiles'> {
  const firstScreenFiles = new Map<string, Buffer>();
  const idleFiles = new Map<string, Buffer>();
  for (const [url, body] of files) {
    const start = starts[url];
    if (start === undefined) throw new Error(`the page kept no timing of ${url}`);
    (start < shownAt ? firstScreenFiles : idleFiles).set(url, body);
  }
  return { firstScreenFiles, idleFiles };
}

export async function measureRun(context: BrowserContext, plan: RunPlan): Promise<RunFigures> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (plan.offline) {
      // With a second DevTools session on the tab, `navigator.onLine` follows this session's
      // conditions, not the context's: the page would see a network that fails every request.
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: true,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    const fromStart = [
      { name: 'startup', ...plan.startup },
      ...(plan.fresh ? [{ name: 'fresh', ...plan.fresh }] : []),
    ];
    await page.addInitScript({ content: `window.benchFromStart = ${JSON.stringify(fromStart)};` });
    await page.addInitScript({ path: probe });

    const serviceRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.includes('/api/')) serviceRequests.push(request.url());
    });
    const loading: Loaded[] = [];
    let settled = false;
    page.on('response', (response) => {
      const kind = response.request().resourceType();
      if (settled || (kind !== 'script' && kind !== 'stylesheet')) return;
      loading.push(response.body().then((body) => [response.url(), body]));
    });

    const startupShown = markShown(page, 'startup');
    const freshShown = plan.fresh ? markShown(page, 'fresh') : undefined;
    await page.goto(plan.url);
    const [startup, fresh] = await Promise.all([startupShown, freshShown]);
    await page.waitForTimeout(SETTLE_MS);
    settled = true;
    const { firstScreenFiles, idleFiles } = splitAtShown(
      new Map(await Promise.all(loading)),
      await requestStarts(page),
      startup.shownAt,
    );

    const stepMs: Record<string, number> = {};
    for (const step of plan.steps) {
      await page.evaluate(
        ([name, selector, count]) => window.benchProbe.watchAfterTap(name, selector, count),
        [step.name, step.shows.selector, step.shows.count] as const,
      );
      const shown = markShown(page, step.name);
      await page.locator(step.tap).first().tap();
      const mark = await shown;
      stepMs[step.name] = mark.shownAt - mark.startedAt;
      await page.waitForTimeout(SETTLE_MS);
    }
    if (plan.offline && serviceRequests.length > 0) {
      throw new Error(`Offline, the page asked the service: ${serviceRequests.join(', ')}`);
    }
    return {
      startupMs: startup.shownAt,
      freshMs: fresh?.shownAt,
      stepMs,
      firstScreenFiles,
      idleFiles,
    };
  } finally {
    await page.close();
  }
}

/** A phone context whose first visit of `url` has run until `ready` holds in the page. */
export async function visitedContext(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<void>,
): Promise<BrowserContext> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(url);
  await ready(page);
  await page.close();
  return context;
}
