/**
 * The big family's first synchronisation alone, as `npm run bench` measures it: for working on
 * that one figure without the whole browser benchmark. With `--profile <file>`, the last run's
 * page also writes a CPU profile (open it in Chromium's DevTools, Performance panel).
 *
 *   node --import tsx bench/firstSync.ts [--runs 5] [--no-build] [--app <built app folder>]
 *     [--profile first-sync.cpuprofile]
 *
 * `--app` measures another build of the app (such as one of an earlier commit) without building.
 */
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium-path.mjs';
import { buildAll, folders } from './browser/builds';
import { demoParent, firstSyncMs, startDemoService } from './browser/demoService';
import { chromiumArgs, CPU_SLOWDOWN } from './browser/phoneRun';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    children: { type: 'string', default: '10' },
    years: { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
    app: { type: 'string' },
    profile: { type: 'string' },
  },
});
const runs = Number(values.runs);
const children = Number(values.children);
const years = Number(values.years);

if (!values['no-build'] && values.app === undefined) await buildAll();
const service = await startDemoService(values.app ?? folders.app);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  await service.control('POST', '/dev/fixtures/generate', {
    mobileNo: demoParent.MobileNo,
    children,
    years,
  });
  const figures: number[] = [];
  for (let i = 0; i < runs; i++) {
    const last = i === runs - 1;
    const profile = last && values.profile !== undefined ? values.profile : undefined;
    const ms = await firstSyncMs(browser, service, children, CPU_SLOWDOWN, {
      profile: profile === undefined ? undefined : (body) => writeFileSync(profile, body),
    });
    figures.push(ms);
    console.log(`run ${i + 1} of ${runs}: ${Math.round(ms)} ms`);
  }
  const sorted = [...figures].sort((a, b) => a - b);
  console.log(
    `First synchronisation of ${children} children × ${years} years at ${CPU_SLOWDOWN}x: median ${Math.round(sorted[Math.floor(sorted.length / 2)] ?? 0)} ms`,
  );
} finally {
  await browser.close();
  await service.close();
}
