/**
 * A new parent's first screen as Lighthouse sees it (its default mobile run: a mid-range phone,
 * slow 4G and a CPU slowed four times, simulated), in Debian's Chromium with a fresh profile, so
 * that nothing is stored and the login screen comes up.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../../scripts/chromium-path.mjs';

export interface LighthouseFigures {
  /** The performance score, 0 to 100. */
  performance: number;
  largestPaintMs: number;
}

export async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      // Chromium's sandbox refuses to start as root, as CI runs.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    const report = result?.lhr;
    const score = report?.categories.performance?.score;
    const largestPaint = report?.audits['largest-contentful-paint']?.numericValue;
    if (typeof score !== 'number' || typeof largestPaint !== 'number') {
      throw new Error(`Lighthouse measured nothing at ${url}: ${report?.runtimeError?.message}`);
    }
    return { performance: Math.round(score * 100), largestPaintMs: largestPaint };
  } finally {
    chrome.kill();
  }
}
