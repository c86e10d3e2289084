/**
 * The demo school service on loopback, serving the built app beside its API, for the benchmarks
 * in which the app talks to a service: a parent's everyday start online and a big family's first
 * synchronisation.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phone } from './phoneRun';
import { seed, workerInControl } from './signedInOffline';

export const demoParent = {
  MobileNo: '03001234567',
  User: { UserId: 1001, FullName: 'Amina Rahman', MobileNo: '03001234567' },
};

export interface DemoService {
  /** The service's root, which serves the app, ending in "/". */
  readonly url: string;
  /** Sends a test control; answers its JSON. */
  control(method: 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function answering(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the demo service did not answer at ${url}`);
}

/** Starts the demo service with its test controls, serving `appFolder`. */
export async function startDemoService(appFolder: string): Promise<DemoService> {
  const port = await freePort();
  const run = spawn(process.execPath, ['--import', 'tsx', 'demo-service/src/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      DEMO: '1',
      DEMO_QUIET: '1',
      PORT: String(port),
      DEMO_APP_DIR: appFolder,
    },
  });
  const url = `http://127.0.0.1:${port}/`;
  await answering(url);
  return {
    url,
    async control(method, path, body) {
      const answer = await fetch(new URL(path, url), {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`${method} ${path}: HTTP ${answer.status}`);
      return answer.json();
    },
    close: () =>
      new Promise((resolve) => {
        run.once('exit', () => resolve());
        run.kill();
      }),
  };
}

/** A token that the service binds to the parent's number, as a finished verification leaves. */
async function token(service: DemoService): Promise<string> {
  const answer = (await service.control('POST', '/dev/signin', {
    mobileNo: demoParent.MobileNo,
  })) as { token: string };
  return answer.token;
}

const syncedRows = (count: number) =>
  [...document.querySelectorAll('.student-row .sync-detail')].filter((line) =>
    line.textContent?.trim().startsWith('Last Synced'),
  ).length >= count;

/** Reloads into the app with the parent signed in and waits for `count` synchronised rows. */
async function signedInReload(page: Page, service: DemoService, count: number): Promise<void> {
  await seed(page, { ...demoParent, OTPToken: await token(service) });
  await page.reload();
  await page.waitForFunction(syncedRows, count, { polling: 100, timeout: 120_000 });
}

/**
 * A phone on which the demo parent has used the app before, online: the worker holds the app,
 * the store holds the parent, a token the service knows and their children, each synchronised
 * today, with `years` school years of records.
 */
export async function signedInOnline(
  browser: Browser,
  service: DemoService,
  children: number,
  years: number,
): Promise<BrowserContext> {
  await service.control('POST', '/dev/fixtures/generate', {
    mobileNo: demoParent.MobileNo,
    children,
    years,
  });
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(service.url);
  await workerInControl(page);
  await signedInReload(page, service, children);
  // The last synchronisation's store write has ended before the next visit reads the store.
  await page.waitForFunction(() => new Promise((idle) => requestIdleCallback(() => idle(true))));
  await page.close();
  return context;
}

/** What else a measured first synchronisation may record. */
export interface FirstSyncOptions {
  /** Receives the page's CPU profile, from the reload to every row synchronised. */
  profile?: (body: string) => void;
}

/**
 * Milliseconds from the first "syncdata" request to `children` rows synchronised, for a parent
 * whose first sign-in has just ended on a phone with the CPU slowed `slowdown` times: nothing of
 * the family is stored yet.
 */
export async function firstSyncMs(
  browser: Browser,
  service: DemoService,
  children: number,
  slowdown: number,
  options: FirstSyncOptions = {},
): Promise<number> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(service.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await seed(page, { ...demoParent, OTPToken: await token(service) });
    if (options.profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await page.reload();
    const doneAt = await page.waitForFunction(
      (count) => {
        const rows = [...document.querySelectorAll('.student-row .sync-detail')];
        const synced = rows.filter((line) => line.textContent?.trim().startsWith('Last Synced'));
        return rows.length >= count && synced.length >= count ? performance.now() : 0;
      },
      children,
      { polling: 'raf', timeout: 300_000 },
    );
    const end = (await doneAt.jsonValue()) as number;
    if (options.profile) {
      const { profile } = await cdp.send('Profiler.stop');
      options.profile(JSON.stringify(profile));
    }
    const start = await page.evaluate(() =>
      Math.min(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('/syncdata'))
          .map((entry) => entry.startTime),
      ),
    );
    if (!Number.isFinite(start)) throw new Error('the first synchronisation sent no "syncdata"');
    return end - start;
  } finally {
    await context.close();
  }
}
