/**
 * The app where a parent feels it, side by side with the baseline app (the least the same stack
 * shows), in headless Chromium on a slow phone: start-up to the dashboard's rows for a parent
 * signed in offline, the JavaScript and CSS the first screen loads, opening a student and its
 * attendance against the baseline's push of a second page, and applying a "syncdata" answer with
 * the browser's store against a JSON round trip. With the demo service on loopback: the same
 * start online, and a big family's first synchronisation. Lighthouse's mobile run of a new
 * parent's first screen, the login screen, against the baseline's. Run through `npm run bench`.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../scripts/chromium-path.mjs';
import { buildAll, folders } from './browser/builds';
import {
  demoParent,
  firstSyncMs,
  signedInOnline,
  startDemoService,
  type DemoService,
} from './browser/demoService';
import {
  chromiumArgs,
  CPU_SLOWDOWN,
  measureRun,
  visitedContext,
  type RunFigures,
  type RunPlan,
} from './browser/phoneRun';
import { lighthouseRun, type LighthouseFigures } from './browser/lighthouse';
import { signedInOffline } from './browser/signedInOffline';
import { serveFolder, type StaticSite } from './browser/staticServer';
import type { SyncFigures } from './browser/syncPage';
import { makeLocalData } from './fixtures';

// BENCH_RUNS (a whole number) runs fewer visits while working on the app; figures to report come
// from the default.
const RUNS = Number(process.env.BENCH_RUNS) || 11;
const SYNC_RUNS = 21;
const BIG_FAMILY = { children: 10, years: 5, runs: 5 };
// Each Lighthouse run takes some ten seconds.
const LIGHTHOUSE_RUNS = 3;
const resultsFile = new URL('./results.json', import.meta.url);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

function gzipBytes(files: Map<string, Buffer>): number {
  let total = 0;
  for (const body of files.values()) total += gzipSync(body, { level: 9 }).length;
  return total;
}

const appPlan = (url: string, offline = true): RunPlan => ({
  url,
  offline,
  startup: { selector: '.student-row', count: 3 },
  steps: [
    { name: 'open_student', tap: '.student-row', shows: { selector: '.tile', count: 6 } },
    {
      name: 'open_attendance',
      tap: '.tile:has-text("Attendance")',
      // The rows come with the month's calendar and its year chart above them, which leave a
      // 390×844 phone room for only the first few.
      shows: { selector: '.days .day', count: 3 },
    },
  ],
});

const baselinePlan = (url: string): RunPlan => ({
  url,
  offline: false,
  startup: { selector: '.baseline-row', count: 3 },
  steps: [{ name: 'push', tap: '.baseline-row', shows: { selector: '.second-row', count: 3 } }],
});

/**
 * App (offline, then online) and baseline visits in turn, after one visit of each that is not
 * counted. Online, the demo parent has three children with three school years each, synchronised
 * today, as an everyday start finds them.
 */
async function phoneRuns(
  browser: Browser,
  app: StaticSite,
  baseline: StaticSite,
  service: DemoService,
) {
  const appContext = await signedInOffline(browser, app.url, makeLocalData(3, 3));
  const onlineContext = await signedInOnline(browser, service, 3, 3);
  const baselineContext = await visitedContext(browser, baseline.url, async (page) => {
    await page.locator('.baseline-row').first().waitFor();
  });
  const runs = {
    app: [] as RunFigures[],
    online: [] as RunFigures[],
    baseline: [] as RunFigures[],
  };
  for (let i = 0; i <= RUNS; i++) {
    console.log(i === 0 ? 'Warm-up visit of each app' : `Visit ${i} of ${RUNS} of each app`);
    const appRun = await measureRun(appContext, appPlan(app.url));
    const baselineRun = await measureRun(baselineContext, baselinePlan(baseline.url));
    const onlineRun = await measureRun(onlineContext, {
      ...appPlan(service.url, false),
      // The stored rows first, then the same rows once the service's list has replaced them.
      fresh: { selector: '.students[data-rows="answered"] .student-row', count: 3 },
      steps: [],
    });
    if (i === 0) continue;
    runs.app.push(appRun);
    runs.baseline.push(baselineRun);
    runs.online.push(onlineRun);
  }
  await appContext.close();
  await onlineContext.close();
  await baselineContext.close();
  return runs;
}

/** The first synchronisation of a big family on the slow phone, in fresh browsers. */
async function bigFamilyRuns(browser: Browser, service: DemoService): Promise<number[]> {
  const { children, years, runs } = BIG_FAMILY;
  await service.control('POST', '/dev/fixtures/generate', {
    mobileNo: demoParent.MobileNo,
    children,
    years,
  });
  const figures: number[] = [];
  for (let i = 0; i < runs; i++) {
    console.log(
      `First synchronisation ${i + 1} of ${runs} of ${children} children × ${years} years`,
    );
    figures.push(await firstSyncMs(browser, service, children, CPU_SLOWDOWN));
  }
  return figures;
}

/** Lighthouse runs of the app and the baseline in turn, each in a fresh browser. */
async function lighthouseRuns(app: StaticSite, baseline: StaticSite) {
  const runs = { app: [] as LighthouseFigures[], baseline: [] as LighthouseFigures[] };
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    console.log(`Lighthouse run ${i + 1} of ${LIGHTHOUSE_RUNS} of each app`);
    runs.app.push(await lighthouseRun(app.url));
    runs.baseline.push(await lighthouseRun(baseline.url));
  }
  return runs;
}

async function storeRuns(browser: Browser, page: StaticSite): Promise<SyncFigures> {
  const context = await browser.newContext();
  const tab = await context.newPage();
  await tab.goto(page.url);
  const figures = await tab.evaluate(([runs, warmUps]) => window.syncBench(runs, warmUps), [
    SYNC_RUNS,
    3,
  ] as const);
  await context.close();
  return figures;
}

console.log('Building the app, the baseline app and the store page');
await buildAll();
console.log('Signing in offline and visiting each app once');
const sites = {
  app: await serveFolder(folders.app),
  baseline: await serveFolder(folders.baseline),
  store: await serveFolder(folders.store),
};
const service = await startDemoService(folders.app);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
let phone: Awaited<ReturnType<typeof phoneRuns>>;
let store: SyncFigures;
let bigFamily: number[];
let lighthouse: Awaited<ReturnType<typeof lighthouseRuns>>;
try {
  phone = await phoneRuns(browser, sites.app, sites.baseline, service);
  store = await storeRuns(browser, sites.store);
  bigFamily = await bigFamilyRuns(browser, service);
  await browser.close();
  lighthouse = await lighthouseRuns(sites.app, sites.baseline);
} finally {
  await browser.close();
  await Promise.all([...Object.values(sites), service].map((site) => site.close()));
}

const startups = (runs: RunFigures[]) => median(runs.map((run) => run.startupMs));
const freshStartups = (runs: RunFigures[]) => median(runs.map((run) => run.freshMs ?? Number.NaN));
const step = (runs: RunFigures[], name: string) =>
  median(runs.map((run) => run.stepMs[name] ?? Number.NaN));
const appFiles = phone.app[0]?.firstScreenFiles ?? new Map<string, Buffer>();
const baselineFiles = phone.baseline[0]?.firstScreenFiles ?? new Map<string, Buffer>();
const idleFiles = phone.app[0]?.idleFiles ?? new Map<string, Buffer>();

const figures = {
  startup_ms: startups(phone.app),
  startup_baseline_ms: startups(phone.baseline),
  startup_online_ms: startups(phone.online),
  startup_online_fresh_ms: freshStartups(phone.online),
  transfer_gzip_bytes: gzipBytes(appFiles),
  transfer_baseline_gzip_bytes: gzipBytes(baselineFiles),
  idle_prefetch_bytes: gzipBytes(idleFiles),
  open_student_ms: step(phone.app, 'open_student'),
  open_attendance_ms: step(phone.app, 'open_attendance'),
  push_baseline_ms: step(phone.baseline, 'push'),
  browser_sync_apply_ms: median(store.applyMs),
  browser_json_roundtrip_ms: median(store.roundTripMs),
  first_sync_big_family_ms: median(bigFamily),
  lighthouse_performance: median(lighthouse.app.map((run) => run.performance)),
  lighthouse_baseline_performance: median(lighthouse.baseline.map((run) => run.performance)),
  lighthouse_lcp_ms: median(lighthouse.app.map((run) => run.largestPaintMs)),
  lighthouse_baseline_lcp_ms: median(lighthouse.baseline.map((run) => run.largestPaintMs)),
};
const ratios = {
  startup_ratio: figures.startup_ms / figures.startup_baseline_ms,
  startup_online_ratio: figures.startup_online_ms / figures.startup_baseline_ms,
  startup_online_fresh_ratio: figures.startup_online_fresh_ms / figures.startup_baseline_ms,
  transfer_ratio: figures.transfer_gzip_bytes / figures.transfer_baseline_gzip_bytes,
  open_student_ratio: figures.open_student_ms / figures.push_baseline_ms,
  open_attendance_ratio: figures.open_attendance_ms / figures.push_baseline_ms,
  browser_sync_apply_ratio: figures.browser_sync_apply_ms / figures.browser_json_roundtrip_ms,
  lcp_ratio: figures.lighthouse_lcp_ms / figures.lighthouse_baseline_lcp_ms,
  lighthouse_performance_ratio:
    figures.lighthouse_performance / figures.lighthouse_baseline_performance,
};

const round = (n: number) => Math.round(n * 1000) / 1000;
/** The bounds a ratio is to keep: at most `most`, or at least `least`. */
const aims: Record<string, { most: number } | { least: number }> = {
  startup_ratio: { most: 1.2 },
  startup_online_ratio: { most: 1.3 },
  transfer_ratio: { most: 1.05 },
  open_student_ratio: { most: 0.9 },
  open_attendance_ratio: { most: 0.9 },
  lcp_ratio: { most: 1 },
  lighthouse_performance_ratio: { least: 1 },
  browser_sync_apply_ratio: { most: 1.3 },
};

function aimText(ratio: string, value: number): string {
  const aim = aims[ratio];
  if (aim === undefined) return '';
  return 'most' in aim
    ? `${value <= aim.most ? 'met' : 'missed'} (≤ ${aim.most})`
    : `${value >= aim.least ? 'met' : 'missed'} (≥ ${aim.least})`;
}
console.log(
  `Browser: medians of ${RUNS} alternating runs, 390×844, CPU slowed 4×; store: ${SYNC_RUNS} runs`,
);
console.table(
  [
    [
      'start-up to the rows shown (ms)',
      figures.startup_ms,
      figures.startup_baseline_ms,
      'startup_ratio',
    ],
    [
      'start-up online to the stored rows (ms)',
      figures.startup_online_ms,
      figures.startup_baseline_ms,
      'startup_online_ratio',
    ],
    [
      'start-up online to the list answer applied (ms)',
      figures.startup_online_fresh_ms,
      figures.startup_baseline_ms,
      'startup_online_fresh_ratio',
    ],
    [
      'first screen JS and CSS, gzip (bytes)',
      figures.transfer_gzip_bytes,
      figures.transfer_baseline_gzip_bytes,
      'transfer_ratio',
    ],
    [
      'tap a student to its screen (ms)',
      figures.open_student_ms,
      figures.push_baseline_ms,
      'open_student_ratio',
    ],
    [
      'tap "Attendance" to its rows (ms)',
      figures.open_attendance_ms,
      figures.push_baseline_ms,
      'open_attendance_ratio',
    ],
    [
      'Lighthouse: new parent, largest paint (ms)',
      figures.lighthouse_lcp_ms,
      figures.lighthouse_baseline_lcp_ms,
      'lcp_ratio',
    ],
    [
      'Lighthouse: new parent, performance score',
      figures.lighthouse_performance,
      figures.lighthouse_baseline_performance,
      'lighthouse_performance_ratio',
    ],
    [
      'apply a "syncdata" answer and store it (ms)',
      figures.browser_sync_apply_ms,
      figures.browser_json_roundtrip_ms,
      'browser_sync_apply_ratio',
    ],
  ].map(([figure, app, against, ratio]) => {
    const value = ratios[ratio as keyof typeof ratios];
    return {
      figure,
      app: round(app as number),
      'compared with': round(against as number),
      ratio: round(value),
      aim: aimText(ratio as string, value),
    };
  }),
);
console.log(
  `Compared with: the baseline app; for the store, JSON.stringify + JSON.parse of the same LocalData (${store.localDataBytes} bytes).`,
);
console.log(
  `First synchronisation of ${BIG_FAMILY.children} children × ${BIG_FAMILY.years} years, from the first "syncdata" sent to every row synchronised (median of ${BIG_FAMILY.runs}): ${round(figures.first_sync_big_family_ms)} ms`,
);
console.log(
  `Lighthouse, mobile, new parent (median of ${LIGHTHOUSE_RUNS}): performance ${figures.lighthouse_performance} against ${figures.lighthouse_baseline_performance}; largest paint, each run: ${lighthouse.app.map((run) => Math.round(run.largestPaintMs)).join(', ')} ms against ${lighthouse.baseline.map((run) => Math.round(run.largestPaintMs)).join(', ')} ms`,
);
console.log(
  `First screen files, app: ${[...appFiles.keys()].map((url) => new URL(url).pathname).join(' ')}`,
);
console.log(
  `Fetched at idle once the rows show, app: ${gzipBytes(idleFiles)} B gzip in ${[...idleFiles.keys()].map((url) => new URL(url).pathname).join(' ')}`,
);
console.log(
  `First screen files, baseline: ${[...baselineFiles.keys()].map((url) => new URL(url).pathname).join(' ')}`,
);

const results: Record<string, unknown> = existsSync(resultsFile)
  ? (JSON.parse(readFileSync(resultsFile, 'utf8')) as Record<string, unknown>)
  : {};
for (const [name, value] of Object.entries({ ...figures, ...ratios })) results[name] = round(value);
writeFileSync(resultsFile, JSON.stringify(results, null, 2) + '\n');
